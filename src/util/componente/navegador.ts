import { createContext, createElement, useLayoutEffect, type ReactElement, type ReactNode } from 'react';
import { LimiteErro } from './limite_erro';

export type ConstrutorPagina = () => ReactElement;

/**
 * Whether the page around it is still on the stack: a page that a pop, a
 * replace or the close action took off is gone for its own work, even while
 * it is still drawn during the transition. Null outside a navigator's page
 * (the shell's first page, a component on its own): on the stack while drawn.
 */
export const PaginaNaPilha = createContext<(() => boolean) | null>(null);

/** Tells once that its page is in the stack's DOM (before the page's own effects run). */
function AoMontar({ acao, children }: { acao: () => void; children?: ReactNode }) {
  useLayoutEffect(() => acao(), [acao]);
  return children;
}

/**
 * Each page gets its own error boundary, so a render error stays inside it;
 * `aoMontar` hears when it is in place; `naPilha` tells the page whether it
 * is still on the stack.
 */
export function paginaProtegida(pagina: ReactElement, aoMontar?: () => void, naPilha?: () => boolean): ConstrutorPagina {
  const conteudo = aoMontar ? createElement(AoMontar, { acao: aoMontar }, pagina) : pagina;
  const protegida = createElement(LimiteErro, null, conteudo);
  return () => (naPilha ? createElement(PaginaNaPilha.Provider, { value: naPilha }, protegida) : protegida);
}

interface EntradaPagina {
  id: number;
  resolver: (resultado: unknown) => void;
  /** What the page gives back when it is left with Back (a pop without a result). */
  resultadoVoltar?: unknown;
}

export interface CamadaDialogo {
  id: number;
  elemento: ReactElement;
  /** Whether Back closes this layer (true) or is swallowed by it (false). */
  voltarFecha: boolean;
  resolver: (resultado: unknown) => void;
}

/** What the navigator needs of `ion-nav`. */
export interface NavNativo {
  push(componente: ConstrutorPagina, props?: unknown, opcoes?: { animated?: boolean }): Promise<boolean>;
  setRoot(componente: ConstrutorPagina, props?: unknown, opcoes?: { animated?: boolean }): Promise<boolean>;
  pop(opcoes?: { animated?: boolean }): Promise<boolean>;
  removeIndex(inicio: number, quantidade?: number, opcoes?: { animated?: boolean }): Promise<boolean>;
}

/**
 * The app's one page stack. Pages open pages with `push` and may await what
 * the opened page gives back through `pop`. Dialogs are layers above the
 * pages: while one is open, `pop` closes it first, as the system Back does.
 * One push at a time: from the call until the new page is shown, another
 * push of the same page (the second tap of a double tap) opens nothing.
 */
export class Navegador {
  private nav: NavNativo | null = null;
  private paginas: EntradaPagina[] = [];
  private camadas: CamadaDialogo[] = [];
  private bloqueios: { id: number; acao?: () => void }[] = [];
  private readonly ouvintesCamadas = new Set<() => void>();
  private proximoId = 1;
  /** The push under way, until its page is shown (its transition has ended). */
  private empilhando: { id: number; tipo: unknown; montada: boolean } | null = null;

  /** Binds the navigator to the shell's `ion-nav`, whose root page is already there. */
  vincular(nav: NavNativo): void {
    this.nav = nav;
    this.paginas = [{ id: this.proximoId++, resolver: () => undefined }];
    this.empilhando = null;
  }

  desvincular(): void {
    this.nav = null;
    this.empilhando = null;
    this.paginas = [];
    this.camadas = [];
    this.bloqueios = [];
    this.avisarCamadas();
  }

  private exigirNav(): NavNativo {
    if (!this.nav) throw new Error('Navegador sem ion-nav vinculado');
    return this.nav;
  }

  /** Pages on the stack, dialogs not counted. */
  get tamanho(): number {
    return this.paginas.length;
  }

  /** True while a push is under way (until its page is shown): another push would be ignored. */
  get empilhandoPagina(): boolean {
    return this.empilhando !== null;
  }

  /**
   * Opens a page on top; resolves with what that page passes to `pop`
   * (undefined when it is removed otherwise). While another push is under
   * way (from its call until its page is shown) nothing opens, except, once
   * that page is in place, a different page (one the new page opens as soon
   * as it shows); the ignored call's promise never settles, so the caller's
   * code after it does not run, as if the second tap had not happened.
   */
  push<T = unknown>(pagina: ReactElement): Promise<T | undefined> {
    const nav = this.exigirNav();
    const emCurso = this.empilhando;
    if (emCurso && (!emCurso.montada || emCurso.tipo === pagina.type)) return new Promise<never>(() => undefined);
    const empilhando = { id: this.proximoId++, tipo: pagina.type, montada: false };
    this.empilhando = empilhando;
    const montada = () => {
      empilhando.montada = true;
    };
    const mostrada = () => {
      if (this.empilhando === empilhando) this.empilhando = null;
    };
    return new Promise<T | undefined>((resolve) => {
      this.paginas.push({ id: empilhando.id, resolver: resolve as (r: unknown) => void });
      nav.push(paginaProtegida(pagina, montada, this.naPilha(empilhando.id))).then(mostrada, mostrada);
    });
  }

  /** Asks, for the page of entry `id`, whether it is still on the stack. */
  private naPilha(id: number): () => boolean {
    return () => this.paginas.some((p) => p.id === id);
  }

  /** A page taken off the stack while its push was under way ends that push. */
  private largarEmpilhando(id: number): void {
    if (this.empilhando?.id === id) this.empilhando = null;
  }

  /**
   * What the top page gives back to its opener when it is left with Back
   * (the system Back or the app bar's arrow); a page calls it once it is shown.
   */
  definirResultadoVoltar(resultado: unknown): void {
    const topo = this.paginas[this.paginas.length - 1];
    if (topo) topo.resultadoVoltar = resultado;
  }

  /** Closes the top dialog, or else the top page, handing `resultado` to whoever opened it. */
  async pop<T>(resultado?: T): Promise<void> {
    const camada = this.camadas[this.camadas.length - 1];
    if (camada) {
      this.fecharCamada(camada.id, resultado);
      return;
    }
    if (this.paginas.length <= 1) return;
    const nav = this.exigirNav();
    const entrada = this.paginas.pop()!;
    this.largarEmpilhando(entrada.id);
    entrada.resolver(resultado === undefined ? entrada.resultadoVoltar : resultado);
    await nav.pop();
  }

  /** Puts `pagina` in place of the top page. */
  async replace(pagina: ReactElement): Promise<void> {
    const nav = this.exigirNav();
    const indiceAntigo = this.paginas.length - 1;
    const antiga = this.paginas[indiceAntigo];
    const id = this.proximoId++;
    this.paginas.push({ id, resolver: () => undefined });
    const entrou = nav.push(paginaProtegida(pagina, undefined, this.naPilha(id)));
    if (antiga) {
      this.largarEmpilhando(antiga.id);
      this.paginas.splice(indiceAntigo, 1);
      antiga.resolver(undefined);
      await entrou;
      await nav.removeIndex(indiceAntigo, 1);
    } else {
      await entrou;
    }
  }

  /** Opens `pagina` as the only page: everything under it is removed (the "close" action). */
  async pushAndRemoveUntil(pagina: ReactElement): Promise<void> {
    const nav = this.exigirNav();
    const removidas = this.paginas;
    const id = this.proximoId++;
    this.paginas = [{ id, resolver: () => undefined }];
    for (const camada of this.camadas.splice(0)) camada.resolver(undefined);
    this.avisarCamadas();
    this.empilhando = null;
    // The pages under it get no result and are off the stack already: their openers see them gone.
    for (const entrada of removidas.reverse()) entrada.resolver(undefined);
    await nav.setRoot(paginaProtegida(pagina, undefined, this.naPilha(id)));
  }

  /** Shows a dialog layer above the pages; resolves when it closes. */
  abrirDialogo<T = unknown>(elemento: ReactElement, opcoes: { voltarFecha?: boolean } = {}): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve) => {
      this.camadas.push({
        id: this.proximoId++,
        elemento,
        voltarFecha: opcoes.voltarFecha ?? false,
        resolver: resolve as (r: unknown) => void,
      });
      this.avisarCamadas();
    });
  }

  fecharCamada(id: number, resultado?: unknown): void {
    const indice = this.camadas.findIndex((c) => c.id === id);
    if (indice < 0) return;
    const [camada] = this.camadas.splice(indice, 1);
    this.avisarCamadas();
    camada.resolver(resultado);
  }

  get camadasAbertas(): readonly CamadaDialogo[] {
    return this.camadas;
  }

  assinarCamadas(ouvinte: () => void): () => void {
    this.ouvintesCamadas.add(ouvinte);
    return () => this.ouvintesCamadas.delete(ouvinte);
  }

  private avisarCamadas(): void {
    for (const o of [...this.ouvintesCamadas]) o();
  }

  /**
   * Takes over Back while the returned release is not called: the busy
   * overlay uses it with no action (Back does nothing), a page with one of its own.
   */
  bloquearVoltar(acao?: () => void): () => void {
    const id = this.proximoId++;
    this.bloqueios.push({ id, acao });
    return () => {
      this.bloqueios = this.bloqueios.filter((b) => b.id !== id);
    };
  }

  /** The system Back: the top dialog first, then a blocker, then the top page; on the last page the app leaves. */
  async voltar(): Promise<'dialogo' | 'bloqueado' | 'pagina' | 'sair'> {
    const camada = this.camadas[this.camadas.length - 1];
    if (camada) {
      if (camada.voltarFecha) this.fecharCamada(camada.id);
      return 'dialogo';
    }
    const bloqueio = this.bloqueios[this.bloqueios.length - 1];
    if (bloqueio) {
      bloqueio.acao?.();
      return 'bloqueado';
    }
    if (this.paginas.length > 1) {
      await this.pop();
      return 'pagina';
    }
    return 'sair';
  }
}

export const navegador = new Navegador();
