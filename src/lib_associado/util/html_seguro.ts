import DOMPurify from 'dompurify';

/** The only addresses a tapped link may go to. */
const ENDERECO_PERMITIDO = /^(?:https?|mailto|tel):/i;

/**
 * Attribute values the sanitiser keeps: those schemes, or a value that names
 * no scheme at all (a size, a colour, a relative address).
 */
const VALOR_PERMITIDO = /^(?:(?:https?|mailto|tel):|[^a-z]|[a-z+.-]+(?:[^a-z+.\-:]|$))/i;

/**
 * Style properties that take a message out of its column or draw beyond
 * its box, over the app: positioning, transforms, outlines and shadows.
 */
const FORA_DA_CAIXA = /^(?:position|z-index|inset(?:-.+)?|top|right|bottom|left|transform|translate|rotate|scale|outline(?:-.+)?|box-shadow)$/i;

/**
 * Margins, which move content out of its box when they are negative. Only a
 * plain one is kept (lengths, percentages, keywords): a minus sign, or a
 * value the browser works out later (`calc()`, `var()`, `attr()`, a
 * shorthand left pending), may be negative once drawn.
 */
const MARGEM = /^margin(?:-.+)?$/i;
const MARGEM_SIMPLES = /^[\w\s.%]+$/;

/** What an inline picture may not set on itself: its size and whether it draws beyond it (the column holds it). */
const TAMANHO_SVG = /^(?:width|height|(?:min|max)-(?:width|height)|inline-size|block-size|overflow(?:-.+)?)$/i;

const CONFIGURACAO = {
  ALLOWED_URI_REGEXP: VALOR_PERMITIDO,
  FORBID_TAGS: ['style', 'form', 'input', 'button', 'textarea', 'select', 'option', 'iframe', 'frame', 'frameset', 'object', 'embed', 'base', 'meta', 'link', 'dialog'],
  // `role` and aria-* would let a message pose as the app's own controls to a screen reader;
  // `class` would borrow the app's own styles (its dialogs' full-screen layer among them).
  // `autoplay` would start sound the member never asked for.
  FORBID_ATTR: ['target', 'formaction', 'role', 'class', 'popover', 'autoplay'],
  ALLOW_ARIA_ATTR: false,
};

/**
 * Keeps an element inside its box: drops the inline declarations that
 * position it, outline or shadow it, or pull it out with a negative margin
 * (the browser's own parser reads the style); an inline picture also loses
 * the size it gives itself, so the column's limits hold it.
 */
function dentroDaCaixa(no: Element): void {
  const svg = no.localName === 'svg';
  if (svg) {
    for (const atributo of ['width', 'height', 'overflow']) no.removeAttribute(atributo);
  }
  const estilo = (no as HTMLElement).style as CSSStyleDeclaration | undefined;
  if (!estilo || !no.hasAttribute('style')) return;
  for (const propriedade of [...estilo]) {
    const fora =
      FORA_DA_CAIXA.test(propriedade) || (MARGEM.test(propriedade) && !MARGEM_SIMPLES.test(estilo.getPropertyValue(propriedade))) || (svg && TAMANHO_SVG.test(propriedade));
    if (fora) estilo.removeProperty(propriedade);
  }
  if (estilo.length === 0) no.removeAttribute('style');
}

let purificador: ReturnType<typeof DOMPurify> | null = null;

/** The app's own sanitiser, so its hook never reaches another user of the library. */
function obterPurificador(): ReturnType<typeof DOMPurify> {
  if (!purificador) {
    purificador = DOMPurify(window);
    purificador.addHook('afterSanitizeAttributes', dentroDaCaixa);
  }
  return purificador;
}

/**
 * Server HTML (notices, ticket and bid messages) made safe to draw inside
 * the app: no scripts, handlers, frames or forms; links and pictures only to
 * web, e-mail and phone addresses; nothing that poses as a dialog, leaves
 * the message's column or draws beyond its box, and no media that starts by
 * itself. The message's own box clips what is left (see `MensagemHtml`).
 */
export class HtmlSeguro {
  static limpar(html: string | null | undefined): string {
    if (!html) return '';
    return obterPurificador().sanitize(html, CONFIGURACAO) as unknown as string;
  }

  /** Whether a tapped link may be handed on: http, https, mailto and tel only. */
  static linkPermitido(endereco: string): boolean {
    return ENDERECO_PERMITIDO.test(endereco.trim());
  }
}
