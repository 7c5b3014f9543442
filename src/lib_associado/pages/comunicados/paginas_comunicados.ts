import { CadastroService } from '../../http/cadastro_service';
import type { ComunicadoTO } from '../../to/comunicado_to';

/** The notices of one page number; nothing when the page brought none. */
export type BuscaComunicados = (pagina: number) => Promise<ComunicadoTO[] | null>;

/**
 * The notices loaded page by page: the first load brings pages 1 and 2,
 * later pages come one at a time, and the first page without notices ends
 * the list for good. A page that got no reply raises and ends nothing, so
 * it is asked for again.
 */
export class PaginasComunicados {
  /** Absent until page 1 brought notices. */
  itens: ComunicadoTO[] | null = null;
  pagina = 1;
  fim = false;
  carregando = false;

  constructor(private readonly buscar: BuscaComunicados = (pagina) => CadastroService.recuperarComunicados(pagina)) {}

  /** Pages 1 and 2 (the second waited for); gives the notices of this load, which are the ones marked read. */
  async carregarPrimeira(): Promise<ComunicadoTO[]> {
    this.itens = (await this.buscar(1)) ?? null;
    await this.carregarMais();
    return this.itens ?? [];
  }

  /**
   * The next page, appended; false when one is already on its way or the
   * list has ended. Notices of a later page are dropped while page 1 holds none.
   */
  async carregarMais(): Promise<boolean> {
    if (this.carregando || this.fim) return false;
    this.carregando = true;
    this.pagina += 1;
    try {
      const pagina = await this.buscar(this.pagina);
      if (!pagina || pagina.length === 0) this.fim = true;
      else if (this.itens) this.itens = [...this.itens, ...pagina];
    } catch (erro) {
      // The same number is asked for at the next try.
      this.pagina -= 1;
      throw erro;
    } finally {
      this.carregando = false;
    }
    return true;
  }

  /** Tells the server the member read these, one after the other; a failure stops the rest. */
  static async marcarLidos(comunicados: readonly ComunicadoTO[]): Promise<void> {
    for (const comunicado of comunicados) {
      if (comunicado.codComunicado !== undefined) await CadastroService.registrarLeituraComunicado(comunicado.codComunicado);
    }
  }
}
