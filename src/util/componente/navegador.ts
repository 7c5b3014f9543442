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

/** What the system Back did. */
export type EfeitoVoltar = 'dialogo' | 'bloqueado' | 'pagina' | 'sair';

/** The longest a Back waits for a page transition (one that never ends does not hold Back for good). */
const ESPERA_MAXIMA_TRANSICAO = 3000;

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
  /** The page transitions under way (push, pop, replace, a new root), until each has ended. */
  private transicoes = new Set<Promise<unknown>>();
  /** Backs pressed during a transition, waiting for it in the order pressed. */
  private voltasPendentes = 0;
  private filaVoltar: Promise<unknown> = Promise.resolve();

  /** Binds the navigator to the shell's `ion-nav`, whose root page is already there. */
  vincular(nav: NavNativo): void {
    this.nav = nav;
    this.paginas = [{ id: this.proximoId++, resolver: () => undefined }];
    this.empilhando = null;
  }

  desvincular(): void {
    this.nav = null;
    this.empilhando = null;
    this.transicoes.clear();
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

  /** Backs that wait for a page transition before they act. */
  get voltasAguardando(): number {
    return this.voltasPendentes;
  }

  /** Follows a transition of `ion-nav` until it ends (whether it went through or not). */
  private acompanhar<T>(transicao: Promise<T>): Promise<T> {
    const seguida = transicao.then(
      () => undefined,
      () => undefined,
    );
    this.transicoes.add(seguida);
    void seguida.then(() => this.transicoes.delete(seguida));
    return transicao;
  }

  /** Until no page transition is under way (those started meanwhile included), within a bound. */
  private async aguardarTransicoes(): Promise<void> {
    const limite = Date.now() + ESPERA_MAXIMA_TRANSICAO;
    while (this.transicoes.size > 0 && Date.now() < limite) {
      await Promise.race([Promise.all([...this.transicoes]), new Promise((fim) => setTimeout(fim, limite - Date.now()))]);
    }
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
      this.acompanhar(nav.push(paginaProtegida(pagina, montada, this.naPilha(empilhando.id)))).then(mostrada, mostrada);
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
    await this.acompanhar(nav.pop());
  }

  /** Puts `pagina` in place of the top page. */
  async replace(pagina: ReactElement): Promise<void> {
    const nav = this.exigirNav();
    const indiceAntigo = this.paginas.length - 1;
    const antiga = this.paginas[indiceAntigo];
    const id = this.proximoId++;
    this.paginas.push({ id, resolver: () => undefined });
    const entrou = this.acompanhar(nav.push(paginaProtegida(pagina, undefined, this.naPilha(id))));
    if (antiga) {
      this.largarEmpilhando(antiga.id);
      this.paginas.splice(indiceAntigo, 1);
      antiga.resolver(undefined);
      await entrou;
      await this.acompanhar(nav.removeIndex(indiceAntigo, 1));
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
    await this.acompanhar(nav.setRoot(paginaProtegida(pagina, undefined, this.naPilha(id))));
  }

  /** Shows a dialog layer above the pages; resolves when it closes. */
  abrirDialogo<T = unknown>(elemento: ReactElement, opcoes: { voltarFecha?: boolean } = {}): Promise<T | undefined> {
    return this.abrirCamada<T>(elemento, opcoes).fechada;
  }

  /**
   * As `abrirDialogo`, also giving the layer's id, so that whoever opened it
   * can close that layer itself (`fecharCamada`) whatever opened above it meanwhile.
   */
  abrirCamada<T = unknown>(elemento: ReactElement, opcoes: { voltarFecha?: boolean } = {}): { id: number; fechada: Promise<T | undefined> } {
    const id = this.proximoId++;
    const fechada = new Promise<T | undefined>((resolve) => {
      this.camadas.push({ id, elemento, voltarFecha: opcoes.voltarFecha ?? false, resolver: resolve as (r: unknown) => void });
      this.avisarCamadas();
    });
    return { id, fechada };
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

  /**
   * The system Back: the top dialog first, then a blocker, then the top
   * page; on the last page the app leaves. A Back that would leave a page
   * while a page transition is under way (or while earlier Backs wait for
   * one) waits for it and then acts on what is shown by then, so quick
   * Backs walk down the stack one page each; such a Back that finds the
   * last page does not leave the app (the member pressed it before that
   * page was there).
   */
  voltar(): Promise<EfeitoVoltar> {
    // A dialog or a blocker takes the Back as it is pressed: only leaving a page waits.
    const semPagina = this.camadas.length > 0 || this.bloqueios.length > 0;
    if (this.voltasPendentes === 0 && (this.transicoes.size === 0 || semPagina)) return this.voltarAgora(true);
    this.voltasPendentes += 1;
    const efeito = this.filaVoltar
      .then(() => this.aguardarTransicoes())
      .then(() => this.voltarAgora(false))
      .finally(() => (this.voltasPendentes -= 1));
    this.filaVoltar = efeito.catch(() => undefined);
    return efeito;
  }

  private async voltarAgora(podeSair: boolean): Promise<EfeitoVoltar> {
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
    return podeSair ? 'sair' : 'bloqueado';
  }
}

export const navegador = new Navegador();
