import { EstruturaAdesao } from '../../../componentes/estrutura_adesao';

export interface PlanosAdicionaisProps {
  codBeneficio: number;
}

/** The additional coverages of the vehicle. */
export function PlanosAdicionais(_props: PlanosAdicionaisProps) {
  return <EstruturaAdesao subtitulo="Coberturas Adicionais" />;
}
