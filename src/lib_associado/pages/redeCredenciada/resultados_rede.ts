import { ConsultaService } from '../../http/consulta_service';
import { FalhaConexao } from '../../http/falha_conexao';
import type { EspecialidadeTO } from '../../to/especialidade_to';
import type { RedeCredenciadaTO } from '../../to/rede_credenciada_to';
import type { RegiaoAtendimentoTO } from '../../to/regiao_atendimento_to';

/** What a network search asks for. */
export interface FiltrosRede {
  regioes?: readonly RegiaoAtendimentoTO[] | null;
  especialidades?: readonly EspecialidadeTO[] | null;
  /** Sent only when not empty. */
  nome?: string;
  /** Sent whenever given, an empty one too; left out when absent. */
  cidade?: string;
  medicos?: boolean;
  clinicas?: boolean;
}

/** The region and specialty of each request of one kind: one without either, one per chosen item, or one per pair. */
export function pedidosRede(filtros: FiltrosRede): [number | null, number | null][] {
  const regioes: (number | null)[] = filtros.regioes?.length ? filtros.regioes.map((r) => r.codRegiaoAtendimento ?? null) : [null];
  const especialidades: (number | null)[] = filtros.especialidades?.length ? filtros.especialidades.map((e) => e.codEspecialidade ?? null) : [null];
  return regioes.flatMap((r) => especialidades.map((e) => [r, e] as [number | null, number | null]));
}

/** What a search gathered: the providers of the requests that answered, and how many failed. */
export interface BuscaRede {
  resultados: RedeCredenciadaTO[];
  /** Requests that failed (refused, a web page, an unreadable reply, no reply). */
  falhas: number;
  /** A request got no reply: the search stopped there. */
  semConexao: boolean;
}

/** What the member is told of a search. */
export type DesfechoBusca =
  | { tipo: 'achados'; resultados: RedeCredenciadaTO[]; parcial?: string }
  | { tipo: 'nenhum' }
  | { tipo: 'falha'; mensagem: string };

/** The doctors and clinics of a search, gathered over its requests. */
export const ResultadosRede = {
  /**
   * Adds one request's reply to the results: into empty results the whole
   * reply as it came (two equal providers in it both stay); after that only
   * providers whose `codPessoa` is not listed yet, so the first record of a
   * provider wins (a doctor before the clinic of the same person).
   */
  adicionar(resultados: RedeCredenciadaTO[], resposta: readonly RedeCredenciadaTO[] | null | undefined): void {
    if (!resposta?.length) return;
    if (resultados.length === 0) {
      resultados.push(...resposta);
      return;
    }
    const vistos = new Set(resultados.map((r) => r.codPessoa));
    for (const item of resposta) {
      if (vistos.has(item.codPessoa)) continue;
      vistos.add(item.codPessoa);
      resultados.push(item);
    }
  },

  FALHA: 'Não foi possível carregar os resultados.',
  FALHA_PARCIAL: 'Não foi possível carregar parte dos resultados.',

  /**
   * Runs a search: every doctor request, then every clinic request, one
   * after another, merged as they come. A request that fails is counted and
   * the others still go; one without reply ends the search (the rest would
   * find no connection either). Gives nothing once `ativo` says the page has
   * gone (no further request is sent then).
   */
  async buscar(filtros: FiltrosRede, ativo: () => boolean): Promise<BuscaRede | null> {
    const servico = new ConsultaService();
    const { nome, cidade, medicos = true, clinicas = true } = filtros;
    const tipos = [
      ...(medicos ? [servico.listarMedicos.bind(servico)] : []),
      ...(clinicas ? [servico.listarClinicas.bind(servico)] : []),
    ];
    const busca: BuscaRede = { resultados: [], falhas: 0, semConexao: false };
    for (const listar of tipos) {
      for (const [regiao, especialidade] of pedidosRede(filtros)) {
        let resposta: RedeCredenciadaTO[] | null;
        try {
          resposta = await listar(regiao, especialidade, nome, cidade);
        } catch (erro) {
          if (!ativo()) return null;
          busca.falhas += 1;
          if (erro instanceof FalhaConexao) {
            busca.semConexao = true;
            return busca;
          }
          console.warn('Pesquisa da rede não lida', erro);
          continue;
        }
        if (!ativo()) return null;
        ResultadosRede.adicionar(busca.resultados, resposta);
      }
    }
    return busca;
  },

  /**
   * What a search tells: the providers found (with the partial failure when
   * some request failed), none found only when every request answered, and
   * otherwise the failure, never "none".
   */
  desfecho(busca: BuscaRede): DesfechoBusca {
    if (busca.resultados.length > 0) {
      return busca.falhas > 0 ? { tipo: 'achados', resultados: busca.resultados, parcial: ResultadosRede.FALHA_PARCIAL } : { tipo: 'achados', resultados: busca.resultados };
    }
    return busca.falhas > 0 ? { tipo: 'falha', mensagem: ResultadosRede.FALHA } : { tipo: 'nenhum' };
  },
};
