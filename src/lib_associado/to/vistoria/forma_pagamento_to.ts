/*
 * Reads a payment option from a keyed map and writes it back as a row under the same seven keys.
 * Both sources go through one reader, so the interest flag is accepted as a boolean or a number
 * and is written as 1 or 0. Conversion errors propagate to the caller.
 */
import type { LinhaSqlite } from '../../../plataforma/motor_sqlite';
import { ErroConversao } from '../erro_conversao';
import { EscritorMapa as E } from '../escritor_mapa';
import { LeitorMapa as L, type MapaValores } from '../leitor_mapa';
import { decimalTexto } from './decimal_texto';

/** A payment option of an inspection type; a row of `tb_forma_pagamento`. */
export class FormaPagamentoTO {
  codFormaPagamento?: number;
  codVistoria?: number;
  descricao?: string;
  /** "BOLETO", "CARTAO_CREDITO" or "DINHEIRO". */
  tipo?: string;
  parcelas?: number;
  cobrarJuros = false;
  percentual?: number;

  /** From a server option (flag as true/false) or a row (flag as 1/0). */
  static fromMap(mapa: MapaValores): FormaPagamentoTO {
    const to = new FormaPagamentoTO();
    to.codFormaPagamento = L.inteiro(mapa, 'codFormaPagamento');
    to.codVistoria = L.inteiro(mapa, 'codVistoria');
    to.descricao = L.texto(mapa, 'descricao');
    to.tipo = L.texto(mapa, 'tipo');
    to.parcelas = L.inteiro(mapa, 'parcelas');
    to.cobrarJuros = FormaPagamentoTO.lerJuros(mapa);
    // Required: a missing or null percentage throws, so an option without interest must still send
    // 0.
    to.percentual = decimalTexto(mapa, 'percentual');
    return to;
  }

  toMap(): LinhaSqlite {
    return {
      codFormaPagamento: E.valor(this.codFormaPagamento),
      codVistoria: E.valor(this.codVistoria),
      descricao: E.valor(this.descricao),
      tipo: E.valor(this.tipo),
      parcelas: E.valor(this.parcelas),
      cobrarJuros: this.cobrarJuros ? 1 : 0,
      percentual: E.valor(this.percentual),
    };
  }

  /**
   * Booleans need their own branch because `L.flag` takes only 1 as true and would read `true` as
   * false. Absent or null means no interest; a text such as "true" throws.
   */
  private static lerJuros(mapa: MapaValores): boolean {
    const valor = mapa['cobrarJuros'];
    if (valor === undefined || valor === null) return false;
    if (typeof valor === 'number' || typeof valor === 'bigint') return L.flag(mapa, 'cobrarJuros');
    if (typeof valor === 'boolean') return valor;
    throw new ErroConversao('cobrarJuros', 'verdadeiro ou falso', valor);
  }
}
