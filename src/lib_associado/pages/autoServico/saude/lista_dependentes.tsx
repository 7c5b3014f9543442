import { EstruturaAdesao } from '../../../componentes/estrutura_adesao';
import { Textos } from '../../../constantes/textos';

export interface ListaDependentesProps {
  /** The local code of the enrolment benefit. */
  codBeneficio: number;
}

/** The health benefit's dependants. */
export function ListaDependentes(_props: ListaDependentesProps) {
  return <EstruturaAdesao subtitulo={Textos.informeDependentes} />;
}
