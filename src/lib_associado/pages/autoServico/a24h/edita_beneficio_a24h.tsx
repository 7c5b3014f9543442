import { EstruturaAdesao } from '../../../componentes/estrutura_adesao';
import { Textos } from '../../../constantes/textos';

export interface EditaBeneficioA24hProps {
  /** The local code of the enrolment benefit. */
  codBeneficio: number;
}

/** The 24-hour assistance benefit's vehicle details. */
export function EditaBeneficioA24h(_props: EditaBeneficioA24hProps) {
  return <EstruturaAdesao subtitulo={Textos.dadosVeiculo} />;
}
