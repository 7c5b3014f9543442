/** A relative address of the platform, built only by `caminho`. */
export interface Caminho {
  readonly texto: string;
  readonly __caminho: true;
}

/**
 * Builds a relative path: caminho`cliente/${codPessoa}/titulo/${codTitulo}`.
 * Codes are written as decimal integers (anything else is refused, so a
 * missing code can never become "undefined" in a path); a text value is one
 * percent-encoded segment, so it can neither add a segment nor start a query.
 */
export function caminho(partes: TemplateStringsArray, ...valores: (number | string)[]): Caminho {
  let texto = partes[0];
  valores.forEach((valor, i) => {
    if (typeof valor === 'number') {
      if (!Number.isSafeInteger(valor)) throw new Error(`Código inválido no endereço: ${String(valor)}`);
      texto += String(valor);
    } else if (typeof valor === 'string' && valor !== '') {
      texto += encodeURIComponent(valor);
    } else {
      throw new Error('Valor ausente no endereço da requisição');
    }
    texto += partes[i + 1];
  });
  return { texto: texto.replace(/^\/+/, ''), __caminho: true };
}
