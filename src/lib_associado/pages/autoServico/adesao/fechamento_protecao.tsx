import { FechamentoAdesao } from './fechamento_adesao';
import { ConfiguracoesFechamento } from './configuracoes_fechamento';

export interface FechamentoProtecaoProps {
  /** The local code of the enrolment benefit. */
  codBeneficio: number;
}

const CONFIGURACAO = ConfiguracoesFechamento.protecao;

/** The closing of a vehicle-protection enrolment: due day, observation, transmission, inspection hub. */
export function FechamentoProtecao({ codBeneficio }: FechamentoProtecaoProps) {
  return <FechamentoAdesao codBeneficio={codBeneficio} config={CONFIGURACAO} />;
}
