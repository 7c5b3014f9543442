import { EstruturaAdesao } from '../../../componentes/estrutura_adesao';
import { Textos } from '../../../constantes/textos';

export interface SelecionaPlanoProps {
  /** The local code of the enrolment benefit. */
  codBeneficio: number;
}

/** The 24-hour assistance plan, chosen after the vehicle data when no FIPE lookup is made. */
export function SelecionaPlano(_props: SelecionaPlanoProps) {
  return <EstruturaAdesao subtitulo={Textos.selecionePlano} />;
}
