import { FechamentoAdesao } from '../adesao/fechamento_adesao';
import { ConfiguracoesFechamento } from '../adesao/configuracoes_fechamento';

export interface FechamentoAssinaturaProps {
  /** The local code of the enrolment benefit. */
  codBeneficio: number;
}

const CONFIGURACAO = ConfiguracoesFechamento.planos();

/** The closing of a subscription enrolment: due day, observation, transmission, inspection hub. */
export function FechamentoAssinatura({ codBeneficio }: FechamentoAssinaturaProps) {
  return <FechamentoAdesao codBeneficio={codBeneficio} config={CONFIGURACAO} />;
}
