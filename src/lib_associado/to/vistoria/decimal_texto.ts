import { ErroConversao } from '../erro_conversao';
import type { MapaValores } from '../leitor_mapa';

const NUMERO = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/**
 * An amount that the server sends as a number or as a numeric text (bills,
 * interest rates). A missing value, null or any other text fails the read:
 * an amount is never guessed.
 */
export function decimalTexto(mapa: MapaValores, chave: string): number {
  const valor = mapa[chave];
  if (typeof valor === 'number' && Number.isFinite(valor)) return valor;
  if (typeof valor === 'bigint') return Number(valor);
  if (typeof valor === 'string' && NUMERO.test(valor.trim())) return Number(valor.trim());
  throw new ErroConversao(chave, 'número', valor);
}
