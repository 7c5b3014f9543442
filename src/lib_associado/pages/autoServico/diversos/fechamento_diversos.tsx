import { FechamentoAdesao } from '../adesao/fechamento_adesao';
import { ConfiguracoesFechamento } from '../adesao/configuracoes_fechamento';

export interface FechamentoDiversosProps {
  /** The local code of the enrolment benefit. */
  codBeneficio: number;
}

// With the form hidden and without today's day, the bills fall due on the 1st.
const CONFIGURACAO = ConfiguracoesFechamento.planos(1);

/** The closing of an other-plans enrolment: due day, observation, transmission, inspection hub. */
export function FechamentoDiversos({ codBeneficio }: FechamentoDiversosProps) {
  return <FechamentoAdesao codBeneficio={codBeneficio} config={CONFIGURACAO} />;
}
