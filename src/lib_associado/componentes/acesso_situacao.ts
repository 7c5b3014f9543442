import { CadastroService } from '../http/cadastro_service';

/** Whether a chosen benefit's situation opens a feature (the benefit choosers ask before they open it). */
export class AcessoSituacao {
  /** What the member is told when the situation does not list the feature's key. */
  static mensagem(nomeSituacao: string | undefined): string {
    return `A situação ${nomeSituacao ?? ''} não dá acesso a essa funcionalidade.`;
  }

  /**
   * True when the platform's situation of that code lists the permission
   * key; an empty or unreadable reply grants nothing. A request without
   * reply raises.
   */
  static async permite(codSituacao: number | undefined, chave: string): Promise<boolean> {
    const situacoes = await CadastroService.recuperarSituacoes();
    return (situacoes ?? []).some((s) => s.codSituacaoBeneficio === codSituacao && s.permite(chave));
  }
}
