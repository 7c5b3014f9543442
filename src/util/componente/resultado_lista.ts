import { ExcecaoSistema } from '../exceptions/excecao_sistema';
import { FalhaConexao } from '../exceptions/falha_conexao';
import { RelatoFalha } from './relato_falha';

/**
 * What one load of a list gave: the items (with `parcial`, the text that
 * says part of them could not be loaded), or the text that says why there
 * are none.
 */
export type ResultadoLista<T> = { itens: T[]; parcial?: string } | { falha: string; semConexao?: boolean };

/** The four states a list page shows. */
export type EstadoLista<T> =
  | { fase: 'carregando' }
  | { fase: 'falha'; mensagem: string }
  | { fase: 'vazia' }
  | { fase: 'lista'; itens: T[]; parcial?: string };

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

  /**
   * A list page's load that tells every failure with the page's own text:
   * `pedido` gives the list (an empty one, no items); any other value (a
   * server text, nothing) or an error is the failure `falha`; a request
   * without reply too, told besides in the "Sem conexão" dialog.
   */
  async carregar<T>(falha: string, pedido: () => Promise<T[] | string | null | undefined>): Promise<ResultadoLista<T>> {
    try {
      const resposta = await pedido();
      return Array.isArray(resposta) ? { itens: resposta } : { falha };
    } catch (erro) {
      if (erro instanceof FalhaConexao) return { falha, semConexao: true };
      console.warn(erro);
      return { falha };
    }
  },

  /** The result of a request that got no reply. */
  semConexao<T>(): ResultadoLista<T> {
    return { falha: FalhaConexao.MENSAGEM, semConexao: true };
  },

  /** The result of a load that raised: no reply, an error meant for the member, or what `RelatoFalha.texto` tells of any other. */
  deErro<T>(erro: unknown): ResultadoLista<T> {
    if (erro instanceof FalhaConexao) return ResultadoLista.semConexao<T>();
    if (erro instanceof ExcecaoSistema) return { falha: erro.mensagem };
    console.warn(erro);
    return { falha: RelatoFalha.texto(erro) };
  },

  itens<T>(resultado: ResultadoLista<T>): T[] | null {
    return 'itens' in resultado ? resultado.itens : null;
  },
};
