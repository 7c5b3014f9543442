import { ConsultaService } from '../../http/consulta_service';
import { ProcuraConsulta } from '../../http/procura_consulta';
import type { EspecialidadeTO } from '../../to/especialidade_to';
import { MarcacaoConsultaTO } from '../../to/marcacao_consulta_to';
import type { RedeCredenciadaTO } from '../../to/rede_credenciada_to';
import type { RegiaoAtendimentoTO } from '../../to/regiao_atendimento_to';
import { Recusa, type Escrita } from '../../util/escrita_sem_repetir';
import { ResultadosRede, type BuscaRede } from '../redeCredenciada/resultados_rede';

export const MARCACAO_RECUSADA = 'Não foi possível abrir marcação. Revise os dados e tente novamente.';

/** "T": the holder consults; "D": a dependant does. */
export type Solicitante = 'T' | 'D';

export const SOLICITANTES = new Map<Solicitante, string>([
  ['T', 'Titular'],
  ['D', 'Dependente'],
]);

/** What the appointment request form holds when it is sent. */
export interface DadosMarcacao {
  regioes: readonly RegiaoAtendimentoTO[] | null;
  especialidades: readonly EspecialidadeTO[] | null;
  solicitante: Solicitante;
  /** The holder's person code ("T") or the dependant's code ("D"); null while nobody is chosen. */
  pessoa: number | null;
  telefone: string;
  preferencia: string;
  codBeneficio?: number;
  prestador: RedeCredenciadaTO | null;
}

/** The appointment request's rules, apart from its page. */
export const FormularioMarcacao = {
  /** The first check that fails, in the form's order; nothing when the request may go. */
  validar(d: DadosMarcacao): string | null {
    if (!d.regioes?.length) return 'É necessário selecionar uma Região de Atendimento.';
    if (!d.especialidades?.length) return 'É necessário selecionar uma Especialidade.';
    if (d.pessoa === null) return 'Selecione quem irá consultar antes de continuar.';
    // A partly typed number passes: the association calls back whatever it can read.
    if (d.telefone === '') return 'Informe um telefone de contato antes de continuar.';
    if (d.preferencia.trim() === '') return 'Informe a preferência de horário antes de continuar.';
    return null;
  },

  /** The record sent: the first region and specialty, the phone as shown, the preference as typed, the provider named in the description. */
  montar(d: DadosMarcacao): MarcacaoConsultaTO {
    const m = new MarcacaoConsultaTO();
    if (d.solicitante === 'T') m.codPessoa = d.pessoa ?? undefined;
    else m.codDependente = d.pessoa ?? undefined;
    m.codBeneficio = d.codBeneficio;
    m.codRegiaoAtendimento = d.regioes?.[0]?.codRegiaoAtendimento;
    m.codEspecialidade = d.especialidades?.[0]?.codEspecialidade;
    m.telefone = d.telefone;
    m.preferenciaData = d.preferencia;
    m.descricao = d.prestador ? `\nSolicitado para Médico/Clínica: \n${d.prestador.nome ?? ''}\n` : '';
    return m;
  },

  /**
   * The request's send, never twice: the protocol (or code) the platform
   * gives; nothing back is the refusal; a lost or unreadable reply leaves it
   * in doubt, and the member's appointments are looked at before it goes
   * again. `nomePessoa` is who consults, as the list names them; `anteriores`
   * the requests this form already made, never taken for this one.
   */
  escrita(d: DadosMarcacao, nomePessoa: string, anteriores: readonly string[]): Escrita<string | number> {
    const marcacao = FormularioMarcacao.montar(d);
    const nomes = { especialidade: d.especialidades?.[0]?.nome ?? '', regiao: d.regioes?.[0]?.nome ?? '', pessoa: nomePessoa };
    return {
      tipo: ProcuraConsulta.MARCACAO,
      chave: d.codBeneficio ?? '',
      fatos: ProcuraConsulta.fatos(marcacao, nomes, anteriores),
      enviar: async () => (await new ConsultaService().solicitarMarcacao(marcacao)) ?? new Recusa(MARCACAO_RECUSADA),
      procurar: ProcuraConsulta.marcacao,
    };
  },

  /** Why the provider search cannot run yet; nothing when it can. */
  validarPesquisa(regioes: readonly RegiaoAtendimentoTO[] | null, especialidades: readonly EspecialidadeTO[] | null): string | null {
    if (!regioes?.length) return 'É necessário selecionar uma Região de Atendimento antes de selecionar o Médico/Clínica';
    if (!especialidades?.length) return 'É necessário selecionar uma Especialidade antes de selecionar o Médico/Clínica';
    return null;
  },

  /** The doctors, then the clinics, of every chosen region and specialty (no name, no city), merged by provider. */
  pesquisar(regioes: readonly RegiaoAtendimentoTO[], especialidades: readonly EspecialidadeTO[], ativo: () => boolean): Promise<BuscaRede | null> {
    return ResultadosRede.buscar({ regioes, especialidades }, ativo);
  },
};
