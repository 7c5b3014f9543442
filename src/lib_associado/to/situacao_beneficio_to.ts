import { ChaveTO } from './chave_to';
import { LeitorMapa as L, type MapaValores } from './leitor_mapa';

/** A benefit situation and the app functions it allows (in memory only). */
export class SituacaoBeneficioTO {
  codSituacaoBeneficio?: number;
  nome?: string;
  /** The permission keys the situation allows, such as "principal.evento". */
  funcoesApp: ChaveTO[] = [];
  /** Appointments may be requested under this situation. */
  disponivelMarcacaoConsulta?: boolean;

  static fromMap(mapa: MapaValores): SituacaoBeneficioTO {
    const to = new SituacaoBeneficioTO();
    to.codSituacaoBeneficio = L.inteiro(mapa, 'codSituacaoBeneficio');
    to.nome = L.texto(mapa, 'nome');
    to.disponivelMarcacaoConsulta = L.booleano(mapa, 'disponivelMarcacaoConsulta');
    for (const funcao of L.lista(mapa, 'funcoesApp', L.comoMapa) ?? []) {
      const chave = new ChaveTO();
      chave.codChave = L.inteiro(funcao, 'codFuncaoApp');
      chave.chave = L.texto(funcao, 'chave');
      to.funcoesApp.push(chave);
    }
    return to;
  }

  /** Whether the situation lists the permission key. */
  permite(chave: string): boolean {
    return this.funcoesApp.some((f) => f.chave === chave);
  }
}
