import { EstruturaAdesao } from '../../../componentes/estrutura_adesao';
import { Textos } from '../../../constantes/textos';

export interface DadosVeiculoProps {
  /** The local code of the enrolment benefit. */
  codBeneficio: number;
}

/** The first step of the vehicle-protection enrolment: the vehicle's basic data. */
export function DadosVeiculo(_props: DadosVeiculoProps) {
  return <EstruturaAdesao subtitulo={Textos.dadosBasicosVeiculo} />;
}
