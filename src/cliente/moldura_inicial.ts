import { CamposMoldura, type TextoMoldura } from '../util/componente/campos_moldura';

/** The element `index.html` draws the sign-in frame in, before any script runs. */
const ID = 'moldura-inicial';
/** On the root element while the app's fields take over the frame's: their labels do not animate into place. */
const ENTREGANDO = 'mi-entregando';
/** However the first page fares, the frame never stays longer than this. */
const ESPERA_MAXIMA_MS = 10_000;

function paginaDesenhada(): boolean {
  const pagina = document.querySelector('ion-nav > .ion-page');
  if (!pagina) return false;
  // The toolkit's elements draw once they are hydrated; images once loaded. A page with none yet has not drawn its content.
  const elementos = [...pagina.querySelectorAll<HTMLElement>('*')].filter((e) => e.tagName.startsWith('ION-'));
  const imagens = [...pagina.querySelectorAll('img')];
  return elementos.length > 0 && elementos.every((e) => e.classList.contains('hydrated')) && imagens.every((i) => i.complete);
}

/** Every frame field that the member typed in or is in has a field of the page to take it over. */
function camposReclamados(campos: ReadonlyMap<string, TextoMoldura>): boolean {
  return [...campos].every(([nome, c]) => (c.texto === '' && !c.foco) || CamposMoldura.reclamado(nome));
}

function proximoQuadro(): Promise<void> {
  return new Promise((ok) => requestAnimationFrame(() => ok()));
}

/** What each of the frame's fields holds, by name, and which one has the focus. */
function lerCampos(moldura: HTMLElement): Map<string, TextoMoldura> {
  const campos = new Map<string, TextoMoldura>();
  for (const campo of moldura.querySelectorAll<HTMLInputElement>('input[name]')) {
    const fim = campo.value.length;
    campos.set(campo.name, { texto: campo.value, foco: document.activeElement === campo, inicio: campo.selectionStart ?? fim, fim: campo.selectionEnd ?? fim });
  }
  return campos;
}

/**
 * The static sign-in frame of `index.html`: it stays over the app while the
 * app builds its first page underneath, in the same places, and goes in one
 * step once that page is drawn, so the change shows nothing moving. Its
 * fields take typing from the first paint: when the frame goes, what was
 * typed there and the focus move into the page's fields that claim them
 * (`Campo` with `moldura`), in the same step, so no keystroke is lost.
 */
export const MolduraInicial = {
  /** Takes the frame away at once (a page that is not the sign-in page is shown instead). */
  retirar(): void {
    document.getElementById(ID)?.remove();
  },

  /** Takes the frame away once the first page is drawn (or after ten seconds, whatever happened). */
  async retirarQuandoPronta(): Promise<void> {
    const moldura = document.getElementById(ID);
    if (!moldura) return;
    const limite = performance.now() + ESPERA_MAXIMA_MS;
    while (!(paginaDesenhada() && camposReclamados(lerCampos(moldura))) && performance.now() < limite) await proximoQuadro();
    // One more frame, so what was drawn underneath has reached the screen.
    await proximoQuadro();
    // Read and handed over in one task: a key pressed before it is in the frame's field, one after it in the app's.
    const campos = lerCampos(moldura);
    document.documentElement.classList.add(ENTREGANDO);
    for (const campo of moldura.querySelectorAll<HTMLInputElement>('input[name]')) {
      // The frame keeps showing the field as focused while the app's field takes the focus beneath it.
      if (campos.get(campo.name)?.foco) campo.closest('.mi-campo')?.classList.add('mi-focado');
    }
    CamposMoldura.entregar(campos);
    // The toolkit draws the fields' new text and focus in the next frames; then the frame goes.
    await proximoQuadro();
    await proximoQuadro();
    MolduraInicial.retirar();
    await proximoQuadro();
    document.documentElement.classList.remove(ENTREGANDO);
  },
};
