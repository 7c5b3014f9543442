import { paginaPreguicosa } from '../../../../util/componente/pagina_preguicosa';
import { DadosVeiculoAdesao, type ConfiguracaoDadosVeiculo } from './dados_veiculo_adesao';

const ConsultaFipe = paginaPreguicosa(() => import('./consulta_fipe').then((m) => m.ConsultaFipe));

export interface DadosVeiculoProps {
  /** The local code of the enrolment benefit. */
  codBeneficio: number;
}

const CONFIGURACAO: ConfiguracaoDadosVeiculo = {
  camposFixos: false,
  avisarSemCategorias: true,
  proxima: (codBeneficio) => <ConsultaFipe codBeneficio={codBeneficio} />,
};

/** The first step of the vehicle-protection enrolment: the vehicle's basic data. */
export function DadosVeiculo({ codBeneficio }: DadosVeiculoProps) {
  return <DadosVeiculoAdesao codBeneficio={codBeneficio} config={CONFIGURACAO} />;
}
