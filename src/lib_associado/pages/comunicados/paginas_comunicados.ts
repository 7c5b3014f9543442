import { ResultadoLista } from '../../../util/componente/resultado_lista';
import { CadastroService } from '../../http/cadastro_service';
import type { ComunicadoTO } from '../../to/comunicado_to';

/** The notices of one page number: a list (empty when the page brought none), or nothing when the page could not be read. */
export type BuscaComunicados = (pagina: number) => Promise<ComunicadoTO[] | null>;

/** What the end of the list shows: a page on its way, a page that failed, the end, or nothing yet. */
export type EstadoMaisComunicados = 'carregando' | 'falha' | 'fim' | null;

/**
 * The notices loaded page by page: the first load brings pages 1 and 2,
 * later pages come one at a time, and the first page without notices ends
 * the list for good. A later page that fails (no reply included) ends
 * nothing: it is asked for again only when the member retries.
 */
export class PaginasComunicados {
  static readonly FALHA = 'Não foi possível carregar os comunicados.';
  static readonly FALHA_MAIS = 'Não foi possível carregar mais comunicados.';

  /** Absent until page 1 brought notices. */
  itens: ComunicadoTO[] | null = null;
  pagina = 1;
  fim = false;
  carregando = false;
  /** The last later page failed. */
  falhou = false;
  // A new first load makes the replies of the older one's pages count for nothing.
  private geracao = 0;

  constructor(private readonly buscar: BuscaComunicados = (pagina) => CadastroService.recuperarComunicados(pagina)) {}

  get estadoMais(): EstadoMaisComunicados {
    if (this.fim) return 'fim';
    if (this.carregando) return 'carregando';
    return this.falhou ? 'falha' : null;
  }

  /**
   * Pages 1 and 2 (the second waited for), from the start again. Gives the
   * notices of this load (the ones marked read), or the failure of page 1;
   * a failed page 2 leaves page 1 shown with its own failure at the end.
   */
  async carregarPrimeira(): Promise<ResultadoLista<ComunicadoTO>> {
    this.geracao += 1;
    Object.assign(this, { itens: null, pagina: 1, fim: false, carregando: false, falhou: false });
    const primeira = await ResultadoLista.carregar(PaginasComunicados.FALHA, () => this.buscar(1));
    const itens = ResultadoLista.itens(primeira);
    if (!itens) return primeira;
    this.itens = itens.length > 0 ? itens : null;
    await this.carregarMais();
    return { itens: this.itens ?? [] };
  }

  /**
   * The next page, appended; false when one is already on its way or the
   * list has ended. Notices of a later page are dropped while page 1 holds none.
   */
  async carregarMais(): Promise<boolean> {
    if (this.carregando || this.fim) return false;
    const geracao = this.geracao;
    this.carregando = true;
    this.falhou = false;
    this.pagina += 1;
    let pagina: ComunicadoTO[] | null;
    try {
      pagina = await this.buscar(this.pagina);
    } catch (erro) {
      console.warn(erro);
      pagina = null;
    }
    if (geracao !== this.geracao) return false;
    this.carregando = false;
    if (!pagina) {
      // The same number is asked for at the next try.
      this.pagina -= 1;
      this.falhou = true;
    } else if (pagina.length === 0) this.fim = true;
    else if (this.itens) this.itens = [...this.itens, ...pagina];
    return true;
  }

  /** Tells the server the member read these, one after the other; a failure stops the rest. */
  static async marcarLidos(comunicados: readonly ComunicadoTO[]): Promise<void> {
    for (const comunicado of comunicados) {
      if (comunicado.codComunicado !== undefined) await CadastroService.registrarLeituraComunicado(comunicado.codComunicado);
    }
  }
}
