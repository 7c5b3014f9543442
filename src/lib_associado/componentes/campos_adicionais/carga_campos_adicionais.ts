import { ExcecaoSistema } from '../../../util/exceptions/excecao_sistema';
import type { FormularioCamposAdicionais } from './formulario_campos_adicionais';

/**
 * A form's additional fields read once, in the background, while the form
 * loads its other data. A send must never go before them: it waits for the
 * read under way, and a read that failed is tried again by the next send,
 * which is refused with a message while the fields cannot be read.
 */
export class CargaCamposAdicionais {
  static readonly FALHA = 'Não foi possível carregar os campos adicionais. Tente novamente.';

  private lido: FormularioCamposAdicionais | null = null;
  private emCurso: Promise<FormularioCamposAdicionais> | null = null;

  constructor(private readonly ler: () => Promise<FormularioCamposAdicionais>) {}

  /** The fields once read; null while they have not arrived. */
  get formulario(): FormularioCamposAdicionais | null {
    return this.lido;
  }

  /** The fields: the read already made, the one under way, or a new one. A failed read raises the message meant for the member. */
  carregar(): Promise<FormularioCamposAdicionais> {
    if (this.lido) return Promise.resolve(this.lido);
    this.emCurso ??= this.ler().then(
      (formulario) => {
        this.lido = formulario;
        return formulario;
      },
      (erro: unknown) => {
        console.warn('Campos adicionais não lidos', erro);
        this.emCurso = null;
        throw new ExcecaoSistema(CargaCamposAdicionais.FALHA);
      },
    );
    return this.emCurso;
  }
}
