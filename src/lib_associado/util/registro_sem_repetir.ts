import type { EscritaEmDuvidaTO, FatoEscrita } from '../to/escrita_em_duvida_to';
import { EscritaSemRepetir, type DesfechoEscrita, type Escrita, type OpcoesEscrita } from './escrita_sem_repetir';

/** An earlier send of the same kind and target, in doubt with other facts, that the look found on the platform. */
export interface RegistroAnterior<T> {
  valor: T;
  duvida: EscritaEmDuvidaTO;
}

/** How a record's send ended; `anterior` when an earlier, different send turned out to be on the platform too. */
export type DesfechoRegistro<T> = DesfechoEscrita<T> & { anterior?: RegistroAnterior<T> };

/**
 * The sends of records the member writes (a claim, a ticket, a note...),
 * over the one rule of writes in doubt. A doubt of the same kind and target
 * stands for one record: the same facts sent again are that record, looked up
 * before anything goes; other facts are another record, which goes once the
 * earlier one is settled (found, or shown absent).
 */
export const RegistroSemRepetir = {
  /** The same record: the same facts, those whose name starts with "_" (helps of the look) apart. */
  mesmosFatos(a: Record<string, FatoEscrita>, b: Record<string, FatoEscrita>): boolean {
    const chaves = (f: Record<string, FatoEscrita>) => Object.keys(f).filter((k) => !k.startsWith('_')).sort();
    const ka = chaves(a);
    const kb = chaves(b);
    return ka.length === kb.length && ka.every((k, i) => k === kb[i] && a[k] === b[k]);
  },

  /**
   * Sends the record unless it is the one in doubt and the platform may hold
   * it. An earlier doubt with other facts is looked up first: found, it is told
   * as `anterior` and this record still goes; shown absent, it is forgotten;
   * the look failing stops everything (in doubt). Where nothing can be looked
   * up, another record goes and the earlier doubt, which no look could ever
   * settle, is forgotten.
   */
  async enviar<T>(escrita: Escrita<T>, opcoes: OpcoesEscrita = {}): Promise<DesfechoRegistro<T>> {
    const antes = await EscritaSemRepetir.pendente(escrita.tipo, escrita.chave);
    if (!antes || RegistroSemRepetir.mesmosFatos(antes.fatos, escrita.fatos ?? {})) return EscritaSemRepetir.executar(escrita, opcoes);
    if (!escrita.procurar) return EscritaSemRepetir.executar(escrita, { ...opcoes, confirmadoPeloMembro: true });
    const visto = await EscritaSemRepetir.conferir(escrita, opcoes);
    if (visto.tipo === 'incerta') return visto;
    const desfecho = await EscritaSemRepetir.executar(escrita, opcoes);
    return visto.tipo === 'tomada' ? { ...desfecho, anterior: { valor: visto.valor, duvida: antes } } : desfecho;
  },
};
