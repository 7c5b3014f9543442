import type { Analise } from '../analise';

/** Development and test builds in the browser: screen views and events go to the console (and are kept, for the tests). */
export class AnaliseConsole implements Analise {
  readonly telas: string[] = [];
  readonly eventos: { nome: string; parametros?: Record<string, string | number> }[] = [];

  async registrarTela(nome: string): Promise<void> {
    this.telas.push(nome);
    console.debug('[análise] tela', nome);
  }

  async registrarEvento(nome: string, parametros?: Record<string, string | number>): Promise<void> {
    this.eventos.push({ nome, parametros });
    console.debug('[análise] evento', nome, parametros ?? {});
  }
}
