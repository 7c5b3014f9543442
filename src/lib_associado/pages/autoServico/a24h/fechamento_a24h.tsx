import { Textos } from '../../../constantes/textos';
import { Build } from '../../../constantes/build';
import { FechamentoAdesao, type ConfiguracaoFechamento } from '../adesao/fechamento_adesao';

export interface FechamentoA24HProps {
  /** The local code of the enrolment benefit. */
  codBeneficio: number;
}

const CONFIGURACAO: ConfiguracaoFechamento = {
  subtitulo: Textos.diaVencimento,
  get adesaoIgualMensalidade() {
    return Build.adesaoIgualMensalidade;
  },
};

/** The closing of a 24-hour assistance enrolment: due day, observation, transmission, inspection hub. */
export function FechamentoA24H({ codBeneficio }: FechamentoA24HProps) {
  return <FechamentoAdesao codBeneficio={codBeneficio} config={CONFIGURACAO} />;
}
