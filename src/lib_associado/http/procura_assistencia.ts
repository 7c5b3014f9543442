import type { AssistenciaTO } from '../to/assistencia_to';
import type { EscritaEmDuvidaTO } from '../to/escrita_em_duvida_to';

/**
 * The writes on assistance calls whose reply may be lost. The platform shows
 * neither a call's messages nor, for sure, its cancellation: nothing can be
 * looked up, the member is told it may have been registered and decides.
 */
export class ProcuraAssistencia {
  /** A message on a call. */
  static readonly OBSERVACAO = 'observacaoAssistencia';
  /** The cancellation of a call. */
  static readonly CANCELAMENTO = 'cancelamentoAssistencia';

  /**
   * A cancellation in doubt that no longer matters: the list no longer has
   * the call, or shows it closed. Whether it was this cancellation that closed
   * it the list does not tell.
   */
  static cancelamentoSuperado(duvida: EscritaEmDuvidaTO, lista: readonly AssistenciaTO[]): boolean {
    const acionamento = lista.find((a) => String(a.codAcionamento) === duvida.chave);
    return !acionamento || acionamento.dataEncerramento !== undefined;
  }
}
