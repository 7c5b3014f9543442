import { EstruturaAdesao } from '../../../componentes/estrutura_adesao';
import { Textos } from '../../../constantes/textos';

export interface SelecionaPlanoProps {
  /** The local code of the enrolment benefit. */
  codBeneficio: number;
}

/** The first step of the health enrolment: the holder's main plan. */
export function SelecionaPlano(_props: SelecionaPlanoProps) {
  return <EstruturaAdesao subtitulo={Textos.selecionePlano} />;
}
