import { ExcecaoSistema } from '../exceptions/excecao_sistema';
import { FalhaConexao } from '../exceptions/falha_conexao';
import { Alerta } from './alerta';

/** The text for an error the app knows how to word (an unreadable reply), or undefined. */
export type LeitorFalha = (erro: unknown) => string | undefined;

let leitor: LeitorFalha = () => undefined;

/**
 * How the kit's runs and lists tell a failure. The app registers at start-up
 * the words for its own errors, so the kit depends on nothing above it.
 */
export const RelatoFalha = {
  registrarLeitor(novo: LeitorFalha): void {
    leitor = novo;
  },

  /**
   * A request that got no reply: "Sem conexão"; an error meant for the user:
   * its text under `titulo`; anything else: `texto` under `titulo`.
   */
  mostrar(erro: unknown, titulo = 'Validação'): Promise<void> {
    if (erro instanceof FalhaConexao) return RelatoFalha.semConexao();
    if (!(erro instanceof ExcecaoSistema)) console.warn(erro);
    return Alerta.dialog(RelatoFalha.texto(erro), titulo);
  },

  /**
   * The text the member reads for an error: its own for one meant for the
   * user or a connection failure; what the app's reader says of one it knows;
   * otherwise the error's message.
   */
  texto(erro: unknown): string {
    if (erro instanceof FalhaConexao) return FalhaConexao.MENSAGEM;
    if (erro instanceof ExcecaoSistema) return erro.mensagem;
    const doApp = leitor(erro);
    if (doApp !== undefined) return doApp;
    return erro instanceof Error && erro.message ? erro.message : String(erro);
  },

  semConexao(): Promise<void> {
    return Alerta.dialog(FalhaConexao.MENSAGEM, FalhaConexao.TITULO);
  },
};
