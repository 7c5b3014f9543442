import type { EscritaEmDuvidaTO } from '../to/escrita_em_duvida_to';
import type { Procura } from './escrita_sem_repetir';

const ENTIDADES: Record<string, string> = { amp: '&', lt: '<', gt: '>', quot: '"', apos: "'", nbsp: ' ' };

/** The character a numeric entity names; a blank for one that names none (0, past the last code point). */
function caractere(codigo: number): string {
  return codigo > 0 && codigo <= 0x10ffff ? String.fromCodePoint(codigo) : ' ';
}

function decodificar(entidade: string): string {
  const nome = entidade.slice(1, -1);
  if (nome.startsWith('#x') || nome.startsWith('#X')) return caractere(Number.parseInt(nome.slice(2), 16));
  if (nome.startsWith('#')) return caractere(Number(nome.slice(1)));
  return ENTIDADES[nome.toLowerCase()] ?? entidade;
}

/**
 * What the looks at the platform share when they tell whether a record there
 * is the one a send in doubt made: it is dated after the send, and its text
 * is the text sent.
 */
export class ProcuraRegistro {
  /**
   * How much earlier than the send a record may be dated and still count: the
   * platform's clock and the device's differ a little, and the platform may
   * keep its times to the minute.
   */
  static readonly FOLGA_RELOGIO = 2 * 60_000;

  /** The record's date is not before the send (within the clocks' difference); a record without a date never counts. */
  static depoisDoEnvio(data: Date | undefined, duvida: EscritaEmDuvidaTO): boolean {
    return data !== undefined && !Number.isNaN(data.getTime()) && data.getTime() >= duvida.enviadaEm.getTime() - ProcuraRegistro.FOLGA_RELOGIO;
  }

  /** A text as the member reads it: the platform may keep a message as HTML; tags out, entities decoded, blanks collapsed. */
  static textoSimples(texto: string | undefined): string {
    return (texto ?? '')
      .replace(/<br\s*\/?>/gi, '\n')
      .replace(/<[^>]*>/g, '')
      .replace(/&(?:#\d+|#x[\da-f]+|[a-z]+);/gi, decodificar)
      .replace(/\s+/g, ' ')
      .trim();
  }

  /** The platform's message is the text sent, however it keeps it. */
  static mesmoTexto(mensagem: string | undefined, enviado: string): boolean {
    return ProcuraRegistro.textoSimples(mensagem) === ProcuraRegistro.textoSimples(enviado);
  }

  /** The look of a message added to a record: the text sent is among the record's messages, recorded after the send. */
  static noHistorico(mensagens: readonly { dataGravacao?: Date; mensagem?: string }[], duvida: EscritaEmDuvidaTO): Procura<true> {
    const texto = duvida.texto('texto') ?? '';
    const achada = mensagens.some((m) => ProcuraRegistro.depoisDoEnvio(m.dataGravacao, duvida) && ProcuraRegistro.mesmoTexto(m.mensagem, texto));
    return achada ? { achada: true, valor: true } : { achada: false };
  }

  /** Of the records dated after the send that `igual` accepts, the earliest; none when there is none. */
  static primeiroDepois<T>(itens: readonly T[], data: (item: T) => Date | undefined, duvida: EscritaEmDuvidaTO, igual: (item: T) => boolean): T | undefined {
    return itens
      .filter((item) => ProcuraRegistro.depoisDoEnvio(data(item), duvida) && igual(item))
      .sort((a, b) => (data(a)?.getTime() ?? 0) - (data(b)?.getTime() ?? 0))[0];
  }
}
