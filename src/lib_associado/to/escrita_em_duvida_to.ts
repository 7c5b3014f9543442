import type { LinhaSqlite } from '../../plataforma/motor_sqlite';
import { EscritorMapa as E } from './escritor_mapa';
import { LeitorMapa as L, type MapaValores } from './leitor_mapa';

/** A fact of what a write sent (an amount, a type, a text, a file name), kept to recognise it on the platform. */
export type FatoEscrita = string | number | boolean | null;

/**
 * A write to the platform whose outcome the app does not know: its request
 * went (or may have gone) and no readable reply came. One row of
 * `tb_escrita_duvida`, written before the request goes and removed once a
 * reply or a look at the platform settles it.
 */
export class EscritaEmDuvidaTO {
  /** The row's id. */
  codEscrita?: number;
  /** What kind of write ("cobrancaTitulo", "helpDesk", ...). */
  tipo = '';
  /** Which local record or target it is about (a bill code, an enrolment's benefit code, ...); "" when the kind has one at a time. */
  chave = '';
  /** The key facts of what was sent. */
  fatos: Record<string, FatoEscrita> = {};
  /** When the request was sent. */
  enviadaEm: Date = new Date(0);
  /** The access that sent it: the member's person code, with the dependant's after "/" for a dependant's access; "" with no member signed in (a newcomer's enrolment). */
  dono = '';

  static fromMap(mapa: MapaValores): EscritaEmDuvidaTO {
    const to = new EscritaEmDuvidaTO();
    to.codEscrita = L.inteiro(mapa, 'codEscrita');
    to.tipo = L.texto(mapa, 'tipo') ?? '';
    to.chave = L.texto(mapa, 'chave') ?? '';
    to.fatos = EscritaEmDuvidaTO.lerFatos(L.texto(mapa, 'fatos'));
    to.enviadaEm = new Date(L.inteiro(mapa, 'enviadaEm') ?? 0);
    to.dono = L.texto(mapa, 'dono') ?? '';
    return to;
  }

  toMap(): LinhaSqlite {
    return {
      codEscrita: E.valor(this.codEscrita),
      tipo: this.tipo,
      chave: this.chave,
      fatos: JSON.stringify(this.fatos),
      enviadaEm: this.enviadaEm.getTime(),
      dono: this.dono,
    };
  }

  /** A fact that is a number, when it is one. */
  numero(nome: string): number | undefined {
    const valor = this.fatos[nome];
    return typeof valor === 'number' ? valor : undefined;
  }

  /** A fact that is a text, when it is one. */
  texto(nome: string): string | undefined {
    const valor = this.fatos[nome];
    return typeof valor === 'string' ? valor : undefined;
  }

  /** Facts that cannot be read are none: the row still stands for a write in doubt. */
  private static lerFatos(texto: string | undefined): Record<string, FatoEscrita> {
    if (!texto) return {};
    try {
      const valor: unknown = JSON.parse(texto);
      if (valor === null || typeof valor !== 'object' || Array.isArray(valor)) return {};
      const fatos: Record<string, FatoEscrita> = {};
      for (const [k, v] of Object.entries(valor)) {
        if (v === null || ['string', 'number', 'boolean'].includes(typeof v)) fatos[k] = v as FatoEscrita;
      }
      return fatos;
    } catch {
      return {};
    }
  }
}
