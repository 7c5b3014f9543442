import type { LinhaSqlite } from '../../plataforma/motor_sqlite';
import { EscritorMapa as E } from './escritor_mapa';
import { LeitorMapa as L, type MapaValores } from './leitor_mapa';

/** The association's own word for an entity; a row of `tb_apelido_tabela`. */
export class ApelidoTabelaTO {
  /** The server's id of the alias. */
  codApelidoTabela?: number;
  /** "ASSOCIADO", "BENEFICIO", "VISTORIA" or "HELP_DESK". */
  tabela?: string;
  apelido?: string;

  /** From a row or one element of "cadastro/apelido" (same keys). */
  static fromMap(mapa: MapaValores): ApelidoTabelaTO {
    const to = new ApelidoTabelaTO();
    to.codApelidoTabela = L.inteiro(mapa, 'codApelidoTabela');
    to.tabela = L.texto(mapa, 'tabela');
    to.apelido = L.texto(mapa, 'apelido');
    return to;
  }

  toMap(): LinhaSqlite {
    return { codApelidoTabela: E.valor(this.codApelidoTabela), tabela: E.valor(this.tabela), apelido: E.valor(this.apelido) };
  }
}
