import DOMPurify from 'dompurify';

/** The only addresses a tapped link may go to. */
const ENDERECO_PERMITIDO = /^(?:https?|mailto|tel):/i;

/**
 * Attribute values the sanitiser keeps: those schemes, or a value that names
 * no scheme at all (a size, a colour, a relative address).
 */
const VALOR_PERMITIDO = /^(?:(?:https?|mailto|tel):|[^a-z]|[a-z+.-]+(?:[^a-z+.\-:]|$))/i;

/** Style properties that take a message out of its column, over the app. */
const POSICIONAMENTO = /^(?:position|z-index|inset(?:-.+)?|top|right|bottom|left|transform|translate|rotate|scale)$/i;

const CONFIGURACAO = {
  ALLOWED_URI_REGEXP: VALOR_PERMITIDO,
  FORBID_TAGS: ['style', 'form', 'input', 'button', 'textarea', 'select', 'option', 'iframe', 'frame', 'frameset', 'object', 'embed', 'base', 'meta', 'link', 'dialog'],
  // `role` and aria-* would let a message pose as the app's own controls to a screen reader;
  // `class` would borrow the app's own styles (its dialogs' full-screen layer among them).
  FORBID_ATTR: ['target', 'formaction', 'role', 'class', 'popover'],
  ALLOW_ARIA_ATTR: false,
};

/** Drops the positioning declarations of an element's inline style (the browser's own parser reads it). */
function semPosicionamento(no: Element): void {
  const estilo = (no as HTMLElement).style as CSSStyleDeclaration | undefined;
  if (!estilo || !no.hasAttribute('style')) return;
  for (const propriedade of [...estilo]) {
    if (POSICIONAMENTO.test(propriedade)) estilo.removeProperty(propriedade);
  }
  if (estilo.length === 0) no.removeAttribute('style');
}

let purificador: ReturnType<typeof DOMPurify> | null = null;

/** The app's own sanitiser, so its hook never reaches another user of the library. */
function obterPurificador(): ReturnType<typeof DOMPurify> {
  if (!purificador) {
    purificador = DOMPurify(window);
    purificador.addHook('afterSanitizeAttributes', semPosicionamento);
  }
  return purificador;
}

/**
 * Server HTML (notices, ticket messages) made safe to draw inside the app: no
 * scripts, handlers, frames or forms; links and pictures only to web,
 * e-mail and phone addresses; nothing that poses as a dialog or leaves the
 * message's column.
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
