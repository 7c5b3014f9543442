import { Plataforma } from '../../plataforma/plataforma';
import { Formatacao } from '../util/formatacao';
import { ErroConversao } from './erro_conversao';

/** A table row or a server object: key to value. */
export type MapaValores = Readonly<Record<string, unknown>>;

/** Reads one element of a list; `chave` names it in errors ("lista[2]"). */
export type LeitorItem<T> = (valor: unknown, chave: string) => T;

/**
 * The record conversions' readers. A missing key or a null value gives
 * `undefined` (the field stays unset); a value of another kind than the
 * field's throws `ErroConversao`, so the whole record fails to convert.
 */
export class LeitorMapa {
  /** A whole number (64-bit in the tables; exact in JS up to 2^53). */
  static inteiro(mapa: MapaValores, chave: string): number | undefined {
    return LeitorMapa.comoInteiro(mapa[chave], chave);
  }

  /** A decimal. JSON and SQLite do not tell 10 from 10.0, so any finite number is taken. */
  static decimal(mapa: MapaValores, chave: string): number | undefined {
    return LeitorMapa.comoDecimal(mapa[chave], chave);
  }

  static texto(mapa: MapaValores, chave: string): string | undefined {
    return LeitorMapa.comoTexto(mapa[chave], chave);
  }

  /** A flag stored in a row: true only for the number 1; anything else, missing included, is false. */
  static flag(mapa: MapaValores, chave: string): boolean {
    const valor = mapa[chave];
    return valor === 1 || valor === 1n;
  }

  /** A flag stored in a row whose record keeps it unset while empty: 1 true, other numbers false, NULL unset. */
  static flagOpcional(mapa: MapaValores, chave: string): boolean | undefined {
    const valor = mapa[chave];
    if (valor === undefined || valor === null) return undefined;
    return valor === 1 || valor === 1n;
  }

  /** A flag sent by the server as JSON true or false, taken as it comes. */
  static booleano(mapa: MapaValores, chave: string): boolean | undefined {
    const valor = mapa[chave];
    if (valor === undefined || valor === null) return undefined;
    if (typeof valor !== 'boolean') throw new ErroConversao(chave, 'verdadeiro ou falso', valor);
    return valor;
  }

  /** A date stored as text in `padrao` ("dd/MM/yyyy", "dd/MM/yyyy HH:mm:ss"); "" counts as no date. */
  static data(mapa: MapaValores, chave: string, padrao: string): Date | undefined {
    const texto = LeitorMapa.texto(mapa, chave);
    if (texto === undefined || texto === '') return undefined;
    try {
      return Formatacao.stringToDate(texto, padrao) ?? undefined;
    } catch {
      throw new ErroConversao(chave, `data no formato ${padrao}`, texto);
    }
  }

  /**
   * A date the platform writes in more than one shape: "yyyy-MM-dd" with or
   * without a time ("1985-04-12 00:00:00", "1985-04-12T00:00:00.000Z": the
   * day and time as written, the zone aside), "dd/MM/yyyy" with or without a
   * time, or epoch milliseconds. Anything else, an impossible date included,
   * is no date: one odd value never makes the whole record unreadable.
   */
  static dataFlexivel(mapa: MapaValores, chave: string): Date | undefined {
    const valor = mapa[chave];
    if (typeof valor === 'number') return Number.isFinite(valor) ? (Formatacao.longToDate(valor * 1000) ?? undefined) : undefined;
    if (typeof valor !== 'string') return undefined;
    const texto = valor.trim();
    const iso = /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.\d+)?)?)?(?:Z|[+-]\d{2}:?\d{2})?$/.exec(texto);
    const br = /^(\d{2})\/(\d{2})\/(\d{4})(?: (\d{2}):(\d{2})(?::(\d{2}))?)?$/.exec(texto);
    const partes = iso ? [iso[1], iso[2], iso[3], iso[4], iso[5], iso[6]] : br ? [br[3], br[2], br[1], br[4], br[5], br[6]] : null;
    if (!partes) return undefined;
    const [ano, mes, dia, hora = '00', minuto = '00', segundo = '00'] = partes;
    try {
      return Formatacao.stringToDate(`${dia}/${mes}/${ano} ${hora}:${minuto}:${segundo}`, 'dd/MM/yyyy HH:mm:ss') ?? undefined;
    } catch {
      return undefined;
    }
  }

  /** A server instant: epoch milliseconds, read as a local date-time. */
  static dataServidor(mapa: MapaValores, chave: string): Date | undefined {
    const milissegundos = LeitorMapa.inteiro(mapa, chave);
    if (milissegundos === undefined) return undefined;
    return Formatacao.longToDate(milissegundos * 1000) ?? undefined;
  }

  /** A list kept in a text column as the JSON array text that the record wrote. */
  static listaJson<T>(mapa: MapaValores, chave: string, item: LeitorItem<T>): T[] | undefined {
    const texto = LeitorMapa.texto(mapa, chave);
    if (texto === undefined) return undefined;
    let valor: unknown;
    try {
      valor = JSON.parse(texto);
    } catch {
      throw new ErroConversao(chave, 'lista JSON', texto);
    }
    return LeitorMapa.comoLista(valor, chave, item);
  }

  /** A list sent by the server as a JSON array. */
  static lista<T>(mapa: MapaValores, chave: string, item: LeitorItem<T>): T[] | undefined {
    const valor = mapa[chave];
    if (valor === undefined || valor === null) return undefined;
    return LeitorMapa.comoLista(valor, chave, item);
  }

  /** A nested object sent by the server. */
  static mapa(mapa: MapaValores, chave: string): MapaValores | undefined {
    const valor = mapa[chave];
    if (valor === undefined || valor === null) return undefined;
    return LeitorMapa.comoMapa(valor, chave);
  }

  /** A nested server object the record cannot do without: missing or null fails the record. */
  static mapaExigido(mapa: MapaValores, chave: string): MapaValores {
    const valor = LeitorMapa.mapa(mapa, chave);
    if (valor === undefined) throw new ErroConversao(chave, 'objeto', mapa[chave]);
    return valor;
  }

  // Readers of a bare value, for list elements.

  static comoInteiro(valor: unknown, chave: string): number | undefined {
    if (valor === undefined || valor === null) return undefined;
    if (typeof valor === 'bigint') {
      if (valor > BigInt(Number.MAX_SAFE_INTEGER) || valor < BigInt(Number.MIN_SAFE_INTEGER)) {
        throw new ErroConversao(chave, 'número inteiro', valor);
      }
      return Number(valor);
    }
    if (typeof valor !== 'number' || !Number.isInteger(valor)) throw new ErroConversao(chave, 'número inteiro', valor);
    return valor;
  }

  static comoDecimal(valor: unknown, chave: string): number | undefined {
    if (valor === undefined || valor === null) return undefined;
    if (typeof valor === 'bigint') return Number(valor);
    if (typeof valor !== 'number' || !Number.isFinite(valor)) throw new ErroConversao(chave, 'número', valor);
    return valor;
  }

  static comoTexto(valor: unknown, chave: string): string | undefined {
    if (valor === undefined || valor === null) return undefined;
    if (typeof valor !== 'string') throw new ErroConversao(chave, 'texto', valor);
    return valor;
  }

  static comoMapa(valor: unknown, chave: string): MapaValores {
    if (typeof valor !== 'object' || valor === null || Array.isArray(valor)) throw new ErroConversao(chave, 'objeto', valor);
    return valor as MapaValores;
  }

  static comoLista<T>(valor: unknown, chave: string, item: LeitorItem<T>): T[] {
    if (!Array.isArray(valor)) throw new ErroConversao(chave, 'lista', valor);
    return valor.map((v, i) => item(v, `${chave}[${i}]`));
  }

  /**
   * The elements of a server list that can be read, in order: one that
   * cannot is left out and reported to crash reporting (where it was and
   * which key failed, never its values), so one odd record never hides the others.
   */
  static legiveis<T>(valores: readonly unknown[], chave: string, item: (valor: unknown, chave: string, indice: number) => T): T[] {
    const lidos: T[] = [];
    valores.forEach((valor, i) => {
      try {
        lidos.push(item(valor, `${chave}[${i}]`, i));
      } catch (erro) {
        // Only where and what kind: the record's values (names, documents) stay out of the report.
        const motivo = erro instanceof ErroConversao ? `: "${erro.chave}" esperado ${erro.esperado}` : erro instanceof Error ? `: ${erro.name}` : '';
        const contexto = `Registro ilegível em ${chave}[${i}]`;
        void Plataforma.falhas.registrarErro(new Error(contexto + motivo), { contexto }).catch(() => undefined);
      }
    });
    return lidos;
  }
}
