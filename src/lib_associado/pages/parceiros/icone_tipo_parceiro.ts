/** Standard Base64: whole groups of four, padding only at the end. */
const BASE64 = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/;

/**
 * The address an <img> draws a partner type's icon from, or nothing when the
 * type has none or its text is not Base64 (the card then shows the name alone).
 * Line breaks some servers put in long Base64 are ignored.
 */
export function enderecoIconeTipo(icone: string | null | undefined): string | null {
  const texto = (icone ?? '').replace(/[\r\n]/g, '');
  if (texto === '' || !BASE64.test(texto)) return null;
  // The picture's format is told by its bytes; the browser reads it whatever the declared type.
  return `data:image/png;base64,${texto}`;
}
