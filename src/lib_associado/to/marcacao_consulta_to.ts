/**
 * An appointment: the request the form fills before sending, and an element
 * of the member's appointment list (in memory only; `ConsultaService` reads
 * and writes its JSON).
 */
export class MarcacaoConsultaTO {
  /** The holder's person code, when the holder is the one who consults. */
  codPessoa?: number;
  codBeneficio?: number;
  /** The dependant who consults; unset when the holder does. */
  codDependente?: number;
  codRegiaoAtendimento?: number;
  codEspecialidade?: number;
  /** The contact mobile number as typed. */
  telefone?: string;
  /** The member's time preference, free text. */
  preferenciaData?: string;
  codConsulta?: number;
  protocolo?: string;
  dataAbertura?: Date;
  nomeBeneficiario?: string;
  nomeEspecialidade?: string;
  nomeRegiaoAtendimento?: string;
  nomeSituacao?: string;
  enderecoConsulta?: string;
  nomeMedico?: string;
  /** Unset while the appointment is not scheduled. */
  dataConsulta?: Date;
  /** A request's extra text: empty, or the chosen doctor or clinic. */
  descricao?: string;
}
