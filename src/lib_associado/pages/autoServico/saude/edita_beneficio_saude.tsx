import { EstruturaAdesao } from '../../../componentes/estrutura_adesao';
import { Textos } from '../../../constantes/textos';

export interface EditaBeneficioSaudeProps {
  /** The local code of the enrolment benefit. */
  codBeneficio: number;
}

/** The health benefit's details and its closing. */
export function EditaBeneficioSaude(_props: EditaBeneficioSaudeProps) {
  return <EstruturaAdesao subtitulo={Textos.diaVencimentoSaude} />;
}
