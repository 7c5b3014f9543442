import type { BeneficioTO } from '../to/beneficio_to';
import type { SituacaoBeneficioTO } from '../to/situacao_beneficio_to';

/** The rules of the pages where the member picks one benefit for a feature. */
export class SelecaoBeneficio {
  /**
   * The benefits to offer, in reply order: those the app may use
   * (`disponivelCliente` not false) whose situation the server knows and
   * `aceita` takes. Each benefit once, however many situations share its code.
   */
  static listar(
    beneficios: readonly BeneficioTO[],
    situacoes: readonly SituacaoBeneficioTO[],
    aceita: (situacao: SituacaoBeneficioTO) => boolean = () => true,
  ): BeneficioTO[] {
    return beneficios.filter(
      (b) => b.disponivelCliente !== false && situacoes.some((s) => s.codSituacaoBeneficio === b.codSituacao && aceita(s)),
    );
  }
}
