import type { LinhaSqlite } from '../../../plataforma/motor_sqlite';
import { EscritorMapa as E } from '../escritor_mapa';
import { LeitorMapa as L, type MapaValores } from '../leitor_mapa';
import { decimalTexto } from './decimal_texto';

/** A bill of an inspection; a row of `tb_titulo` (not the member's bill record). */
export class TituloTO {
  codVistoria?: number;
  situacao?: string;
  /** As the server writes it; shown unchanged. */
  dataVencimento?: string;
  valorTotal?: number;
  codTitulo?: number;
  descricao?: string;
  /** The boleto generated for the bill; in memory only. */
  codBoleto?: number;

  /** From a server bill or a row (same keys). */
  static fromMap(mapa: MapaValores): TituloTO {
    const to = new TituloTO();
    to.codVistoria = L.inteiro(mapa, 'codVistoria');
    to.situacao = L.texto(mapa, 'situacao');
    to.dataVencimento = L.texto(mapa, 'dataVencimento');
    to.valorTotal = decimalTexto(mapa, 'valorTotal');
    to.codTitulo = L.inteiro(mapa, 'codTitulo');
    to.descricao = L.texto(mapa, 'descricao');
    return to;
  }

  toMap(): LinhaSqlite {
    return {
      codVistoria: E.valor(this.codVistoria),
      situacao: E.valor(this.situacao),
      dataVencimento: E.valor(this.dataVencimento),
      valorTotal: E.valor(this.valorTotal),
      codTitulo: E.valor(this.codTitulo),
      descricao: E.valor(this.descricao),
    };
  }
}
