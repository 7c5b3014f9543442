import type { RelatorioFalhas } from '../relatorio_falhas';

/** Development and test builds in the browser: crash reports go to the console (and are kept, for the tests). */
export class RelatorioFalhasConsole implements RelatorioFalhas {
  readonly registros: { mensagem: string; fatal: boolean }[] = [];

  async ativarColeta(): Promise<void> {}

  async registrarErro(erro: unknown, detalhes?: { pilha?: string; contexto?: string; fatal?: boolean }): Promise<void> {
    const mensagem = erro instanceof Error ? `${erro.name}: ${erro.message}` : String(erro);
    this.registros.push({ mensagem, fatal: detalhes?.fatal ?? false });
    console.info('[relatório de falhas]', mensagem, detalhes?.pilha ?? '');
  }
}
