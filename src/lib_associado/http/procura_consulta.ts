import type { EscritaEmDuvidaTO, FatoEscrita } from '../to/escrita_em_duvida_to';
import type { MarcacaoConsultaTO } from '../to/marcacao_consulta_to';
import { ProcuraRegistro as R } from '../util/procura_registro';
import type { Procura } from '../util/escrita_sem_repetir';
import { ConsultaService } from './consulta_service';

/** The names the member's appointment list shows for what a request sent by code. */
export interface NomesMarcacao {
  especialidade: string;
  regiao: string;
  /** Who consults: the holder's or the dependant's name. */
  pessoa: string;
}

/** Where the app looks for an appointment request whose reply was lost: the member's appointment list. */
export class ProcuraConsulta {
  /** An appointment request under a benefit. */
  static readonly MARCACAO = 'marcacao';

  /**
   * What a request is known by: specialty, region, who consults, the phone and
   * the preference. `_anteriores` names the requests this form already made (by
   * protocol or code), which the look never takes for this one.
   */
  static fatos(marcacao: MarcacaoConsultaTO, nomes: NomesMarcacao, anteriores: readonly string[]): Record<string, FatoEscrita> {
    return {
      codEspecialidade: marcacao.codEspecialidade ?? null,
      codRegiaoAtendimento: marcacao.codRegiaoAtendimento ?? null,
      codDependente: marcacao.codDependente ?? null,
      especialidade: nomes.especialidade,
      regiao: nomes.regiao,
      pessoa: nomes.pessoa,
      telefone: marcacao.telefone ?? '',
      preferencia: marcacao.preferenciaData ?? '',
      _anteriores: anteriores.join('\n'),
    };
  }

  /**
   * The request the send made: an appointment of the member's list of the
   * specialty, region and person sent, opened after the send, that this form
   * did not make before. Gives its protocol, else its code.
   */
  static async marcacao(duvida: EscritaEmDuvidaTO): Promise<Procura<string | number>> {
    const lista = await new ConsultaService().listarMarcacoes();
    const anteriores = new Set((duvida.texto('_anteriores') ?? '').split('\n').filter(Boolean));
    const igual = (nome: string | undefined, fato: string) => {
      const enviado = duvida.texto(fato);
      return !enviado || nome === undefined || nome === enviado;
    };
    const marcacao = R.primeiroDepois(
      lista ?? [],
      (m) => m.dataAbertura,
      duvida,
      (m) =>
        igual(m.nomeEspecialidade, 'especialidade') &&
        igual(m.nomeRegiaoAtendimento, 'regiao') &&
        igual(m.nomeBeneficiario, 'pessoa') &&
        !anteriores.has(String(m.protocolo ?? '')) &&
        !anteriores.has(String(m.codConsulta ?? '')),
    );
    if (!marcacao) return { achada: false };
    return { achada: true, valor: marcacao.protocolo ?? marcacao.codConsulta ?? '' };
  }
}
