/**
 * A map (table row or server object) whose value under a key is not of the
 * kind its record field holds. The whole record's conversion fails with it.
 */
export class ErroConversao extends Error {
  constructor(
    readonly chave: string,
    readonly esperado: string,
    readonly valor: unknown,
  ) {
    super(`Valor inválido em "${chave}": esperado ${esperado}, recebido ${descrever(valor)}`);
    this.name = 'ErroConversao';
  }
}

function descrever(valor: unknown): string {
  if (Array.isArray(valor)) return 'lista';
  if (typeof valor === 'string') return `texto "${valor.length > 40 ? valor.slice(0, 40) + '…' : valor}"`;
  if (typeof valor === 'number' || typeof valor === 'boolean' || typeof valor === 'bigint') return `${typeof valor} ${String(valor)}`;
  return typeof valor;
}
