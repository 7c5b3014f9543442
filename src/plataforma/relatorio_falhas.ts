/** Crash reporting. */
export interface RelatorioFalhas {
  ativarColeta(): Promise<void>;
  /** Records one error report; `fatal` for errors that broke a render. */
  registrarErro(erro: unknown, detalhes?: { pilha?: string; contexto?: string; fatal?: boolean }): Promise<void>;
}
