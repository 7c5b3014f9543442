import { ErroConversao } from './erro_conversao';

/** Values a record cannot do without: a missing one fails the record's conversion. */
export class CampoObrigatorio {
  static exigir<T>(valor: T | undefined, chave: string, esperado: string): T {
    if (valor === undefined) throw new ErroConversao(chave, esperado, null);
    return valor;
  }
}
