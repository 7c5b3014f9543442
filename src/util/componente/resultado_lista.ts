import { FalhaConexao } from '../../lib_associado/http/falha_conexao';
import { AvisoFalha } from '../../lib_associado/util/aviso_falha';
import { ExcecaoSistema } from '../exceptions/excecao_sistema';

/** What one load of a list gave: the items, or the text that says why there are none. */
export type ResultadoLista<T> = { itens: T[] } | { falha: string; semConexao?: boolean };

/** The four states a list page shows. */
export type EstadoLista<T> =
  | { fase: 'carregando' }
  | { fase: 'falha'; mensagem: string }
  | { fase: 'vazia' }
  | { fase: 'lista'; itens: T[] };

export const ResultadoLista = {
  /**
   * Turns a service's list reply into a result: a list is the items (an
   * empty one, no items); a text is the server's refusal; nothing (an empty
   * or unreadable reply) is no items, or a failure with `seNada` when the
   * page must tell nothing from an empty list.
   */
  de<T>(resposta: T[] | string | null | undefined, { seNada }: { seNada?: string } = {}): ResultadoLista<T> {
    if (Array.isArray(resposta)) return { itens: resposta };
    if (typeof resposta === 'string') return { falha: resposta };
    return seNada !== undefined ? { falha: seNada } : { itens: [] };
  },

  /** The result of a request that got no reply. */
  semConexao<T>(): ResultadoLista<T> {
    return { falha: FalhaConexao.MENSAGEM, semConexao: true };
  },

  /** The result of a load that raised: no reply, an error meant for the member, or what `AvisoFalha.texto` tells of any other. */
  deErro<T>(erro: unknown): ResultadoLista<T> {
    if (erro instanceof FalhaConexao) return ResultadoLista.semConexao<T>();
    if (erro instanceof ExcecaoSistema) return { falha: erro.mensagem };
    console.warn(erro);
    return { falha: AvisoFalha.texto(erro) };
  },

  itens<T>(resultado: ResultadoLista<T>): T[] | null {
    return 'itens' in resultado ? resultado.itens : null;
  },
};
