/** One line of the virtual card's beneficiaries list, filled by the page. */
export class BeneficiarioTO {
  nome?: string;
  /** "Titular" or "Dependente". */
  tipo?: string;
  /** The relationship's display name; empty for the holder. */
  parentesco?: string;
  cpf?: string;
  /** The benefit's joining date for the holder, the dependant's inclusion date for a dependant. */
  dataAdesao?: Date;
  placa?: string;
  modelo?: string;
}
