import DOMPurify from 'dompurify';

/** The only addresses a tapped link may go to. */
const ENDERECO_PERMITIDO = /^(?:https?|mailto|tel):/i;

/**
 * Attribute values the sanitiser keeps: those schemes, or a value that names
 * no scheme at all (a size, a colour, a relative address).
 */
const VALOR_PERMITIDO = /^(?:(?:https?|mailto|tel):|[^a-z]|[a-z+.-]+(?:[^a-z+.\-:]|$))/i;

const CONFIGURACAO = {
  ALLOWED_URI_REGEXP: VALOR_PERMITIDO,
  FORBID_TAGS: ['style', 'form', 'input', 'button', 'textarea', 'select', 'option', 'iframe', 'frame', 'frameset', 'object', 'embed', 'base', 'meta', 'link'],
  FORBID_ATTR: ['target', 'formaction'],
};

/**
 * Server HTML (ticket messages) made safe to draw inside the app: no
 * scripts, handlers, frames or forms, and links and pictures only to web,
 * e-mail and phone addresses.
 */
export class HtmlSeguro {
  static limpar(html: string | null | undefined): string {
    if (!html) return '';
    return DOMPurify.sanitize(html, CONFIGURACAO) as unknown as string;
  }

  /** Whether a tapped link may be handed on: http, https, mailto and tel only. */
  static linkPermitido(endereco: string): boolean {
    return ENDERECO_PERMITIDO.test(endereco.trim());
  }
}
