import { EstruturaAdesao } from '../../../componentes/estrutura_adesao';
import { Textos } from '../../../constantes/textos';

export interface DetalhesPlanoProps {
  codBeneficio: number;
}

/** The quote of the vehicle: the main plan that fits it. */
export function DetalhesPlano(_props: DetalhesPlanoProps) {
  return <EstruturaAdesao subtitulo={Textos.planoEncontrado} />;
}
