import { BeneficioDAO } from '../../../dao/autoServico/beneficio_dao';
import { CotacaoDAO } from '../../../dao/autoServico/cotacao_dao';
import type { BeneficioTO } from '../../../to/autoServico/beneficio_to';
import type { CotacaoTO } from '../../../to/autoServico/cotacao_to';

/** What a closing asks to be written into the stored benefit. */
export interface DadosFechamento {
  dia: number;
  /** Null keeps the stored one. */
  observacao: string | null;
  /** The join fee becomes the monthly value (main plan plus additional plans, to the cent). */
  adesaoIgualMensalidade: boolean;
}

/** The write of an enrolment's closing, shared by the flows: each reads its own records and tells its own errors. */
export class GravacaoFechamento {
  /** The closing's fields into the benefit; quote, then benefit, saved. */
  static async gravar(beneficio: BeneficioTO, cotacao: CotacaoTO, { dia, observacao, adesaoIgualMensalidade }: DadosFechamento): Promise<void> {
    if (observacao !== null) beneficio.observacao = observacao;
    if (adesaoIgualMensalidade) beneficio.valorAdesao = Math.round(((beneficio.valorPlanoPrincipal ?? 0) + (beneficio.valorAdicionais ?? 0)) * 100) / 100;
    beneficio.diaVencimento = dia;
    await new CotacaoDAO().gravar(cotacao);
    await new BeneficioDAO().gravar(beneficio);
  }
}
