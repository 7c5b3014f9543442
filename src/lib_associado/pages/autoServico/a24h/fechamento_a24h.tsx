import { FechamentoAdesao } from '../adesao/fechamento_adesao';
import { ConfiguracoesFechamento } from '../adesao/configuracoes_fechamento';

export interface FechamentoA24HProps {
  /** The local code of the enrolment benefit. */
  codBeneficio: number;
}

const CONFIGURACAO = ConfiguracoesFechamento.planos();

/** The closing of a 24-hour assistance enrolment: due day, observation, transmission, inspection hub. */
export function FechamentoA24H({ codBeneficio }: FechamentoA24HProps) {
  return <FechamentoAdesao codBeneficio={codBeneficio} config={CONFIGURACAO} />;
}
