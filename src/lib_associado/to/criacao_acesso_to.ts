/**
 * The data of an app access being created (or of a forgotten password being
 * replaced), handed from page to page; no defaults.
 */
export class CriacaoAcessoTO {
  email?: string;
  codClienteTalvex?: number;
  /** The holder the verification found. */
  codPessoa?: number;
  /** The dependant the verification found. */
  codDependente?: number;
  /** Country calling code of the phone, such as "55". */
  codigoPais?: string;
  /** The phone as typed, with its mask. */
  telefone?: string;
  /** The existing access's login (tenant, "-", phone digits, "@talvex"). */
  login?: string;
  codUsuario?: number;
  nome?: string;
  /** The validation code as the member typed it. */
  codigo?: string;
  /** The verification found an existing login (forgotten password). */
  possuiAcesso?: boolean;
  /** The new password. */
  senha?: string;
}
