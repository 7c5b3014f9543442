/** The element `index.html` draws the sign-in frame in, before any script runs. */
const ID = 'moldura-inicial';
/** However the first page fares, the frame never stays longer than this. */
const ESPERA_MAXIMA_MS = 10_000;

function paginaDesenhada(): boolean {
  const pagina = document.querySelector('ion-nav > .ion-page');
  if (!pagina) return false;
  // The toolkit's elements draw once they are hydrated; images once loaded.
  const elementos = [...pagina.querySelectorAll<HTMLElement>('*')].filter((e) => e.tagName.startsWith('ION-'));
  const imagens = [...pagina.querySelectorAll('img')];
  return elementos.every((e) => e.classList.contains('hydrated')) && imagens.every((i) => i.complete);
}

function proximoQuadro(): Promise<void> {
  return new Promise((ok) => requestAnimationFrame(() => ok()));
}

/**
 * The static sign-in frame of `index.html`: it stays over the app while the
 * app builds its first page underneath, in the same places, and goes in one
 * step once that page is drawn, so the change shows nothing moving.
 */
export const MolduraInicial = {
  /** Takes the frame away at once (a page that is not the sign-in page is shown instead). */
  retirar(): void {
    document.getElementById(ID)?.remove();
  },

  /** Takes the frame away once the first page is drawn (or after ten seconds, whatever happened). */
  async retirarQuandoPronta(): Promise<void> {
    if (!document.getElementById(ID)) return;
    const limite = performance.now() + ESPERA_MAXIMA_MS;
    while (!paginaDesenhada() && performance.now() < limite) await proximoQuadro();
    // One more frame, so what was drawn underneath has reached the screen.
    await proximoQuadro();
    await proximoQuadro();
    MolduraInicial.retirar();
  },
};
