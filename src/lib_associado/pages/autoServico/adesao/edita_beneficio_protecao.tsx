import { EstruturaAdesao } from '../../../componentes/estrutura_adesao';
import { Textos } from '../../../constantes/textos';

export interface EditaBeneficioProtecaoProps {
  /** The local code of the enrolment benefit. */
  codBeneficio: number;
}

/** The vehicle details of a vehicle-protection enrolment. */
export function EditaBeneficioProtecao(_props: EditaBeneficioProtecaoProps) {
  return <EstruturaAdesao subtitulo={Textos.dadosVeiculo} />;
}
