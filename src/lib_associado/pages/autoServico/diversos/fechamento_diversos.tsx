import { EstruturaAdesao } from '../../../componentes/estrutura_adesao';
import { Textos } from '../../../constantes/textos';

export interface FechamentoDiversosProps {
  /** The local code of the enrolment benefit. */
  codBeneficio: number;
}

/** The closing of an other-plans enrolment. */
export function FechamentoDiversos(_props: FechamentoDiversosProps) {
  return <EstruturaAdesao subtitulo={Textos.diaVencimento} />;
}
