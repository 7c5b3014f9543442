import { EstruturaAdesao } from '../../../componentes/estrutura_adesao';
import { Textos } from '../../../constantes/textos';

export interface FechamentoAssinaturaProps {
  /** The local code of the enrolment benefit. */
  codBeneficio: number;
}

/** The closing of a subscription enrolment. */
export function FechamentoAssinatura(_props: FechamentoAssinaturaProps) {
  return <EstruturaAdesao subtitulo={Textos.diaVencimento} />;
}
