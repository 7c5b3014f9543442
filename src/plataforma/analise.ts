/** Analytics. */
export interface Analise {
  registrarTela(nome: string): Promise<void>;
  registrarEvento(nome: string, parametros?: Record<string, string | number>): Promise<void>;
}
