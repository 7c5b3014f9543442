import { Textos } from '../../../constantes/textos';
import { FechamentoAdesao, type ConfiguracaoFechamento } from './fechamento_adesao';

export interface FechamentoProtecaoProps {
  /** The local code of the enrolment benefit. */
  codBeneficio: number;
}

const CONFIGURACAO: ConfiguracaoFechamento = { subtitulo: Textos.diaVencimento, adesaoIgualMensalidade: false };

/** The closing of a vehicle-protection enrolment: due day, observation, transmission, inspection hub. */
export function FechamentoProtecao({ codBeneficio }: FechamentoProtecaoProps) {
  return <FechamentoAdesao codBeneficio={codBeneficio} config={CONFIGURACAO} />;
}
