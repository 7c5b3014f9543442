import type { EscritaEmDuvidaTO, FatoEscrita } from '../to/escrita_em_duvida_to';
import type { EventoTO } from '../to/evento/evento_to';
import { ProcuraRegistro as R } from '../util/procura_registro';
import type { Procura } from '../util/escrita_sem_repetir';
import { EventoService } from './evento_service';

/**
 * Where the app looks for a claim or a history note whose reply was lost:
 * the member's claims and the claim's history on the platform.
 */
export class ProcuraEvento {
  /** A new claim of a benefit. */
  static readonly ABERTURA = 'evento';
  /** A history note of a claim. */
  static readonly HISTORICO = 'historicoEvento';

  /** What a new claim is known by: its benefit (and vehicle plate), its type and its account. */
  static fatosAbertura(evento: EventoTO, nomeTipo: string): Record<string, FatoEscrita> {
    return {
      codBeneficio: evento.codBeneficio ?? null,
      codTipoEvento: evento.codTipoEvento ?? null,
      nomeTipo,
      placa: evento.placa ?? null,
      descricao: evento.descricao ?? '',
    };
  }

  /**
   * The claim the send opened: one of the member's claims (hidden ones too)
   * of the type sent and the vehicle's plate, opened after the send, whose
   * whole record is of the benefit sent. Gives its protocol. The platform's
   * claims carry no account of the event, so the text is not compared.
   */
  static async abertura(duvida: EscritaEmDuvidaTO): Promise<Procura<string>> {
    const servico = new EventoService();
    const lista = await servico.listarEvento(true);
    if (typeof lista === 'string') return null;
    const nomeTipo = duvida.texto('nomeTipo');
    const placa = duvida.texto('placa');
    const candidatos = (lista ?? [])
      .filter((e) => R.depoisDoEnvio(e.dataAbertura, duvida) && (!nomeTipo || e.nomeTipo === nomeTipo) && (!placa || !e.placa || e.placa === placa))
      .sort((a, b) => (a.dataAbertura?.getTime() ?? 0) - (b.dataAbertura?.getTime() ?? 0));
    for (const candidato of candidatos) {
      if (candidato.codEvento === undefined) continue;
      const completo = await servico.recuperarEvento(candidato.codEvento);
      // A claim that cannot be read settles nothing: the look failed.
      if (completo === null || typeof completo === 'string') return null;
      if (completo.codBeneficio === undefined || completo.codBeneficio === duvida.numero('codBeneficio')) {
        return { achada: true, valor: candidato.protocolo ?? completo.protocolo ?? String(candidato.codEvento) };
      }
    }
    return { achada: false };
  }

  /** What a history note is known by: its claim and its text. */
  static fatosHistorico(codEvento: number, texto: string): Record<string, FatoEscrita> {
    return { codEvento, texto };
  }

  /** The note is in the claim's history: the same text, recorded after the send. */
  static async historico(duvida: EscritaEmDuvidaTO): Promise<Procura<true>> {
    const codEvento = duvida.numero('codEvento');
    if (codEvento === undefined) return null;
    const evento = await new EventoService().recuperarEvento(codEvento);
    if (evento === null || typeof evento === 'string') return null;
    return R.noHistorico(evento.observacoes, duvida);
  }
}
