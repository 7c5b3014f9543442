import { paginaPreguicosa } from '../../../../util/componente/pagina_preguicosa';
import { Build } from '../../../constantes/build';
import { DadosVeiculoAdesao, type ConfiguracaoDadosVeiculo } from '../protecao_veicular/dados_veiculo_adesao';

const ConsultaFipe = paginaPreguicosa(() => import('../protecao_veicular/consulta_fipe').then((m) => m.ConsultaFipe));
const SelecionaPlano = paginaPreguicosa(() => import('./seleciona_plano').then((m) => m.SelecionaPlano));

export interface DadosVeiculoProps {
  /** The local code of the enrolment benefit. */
  codBeneficio: number;
}

const CONFIGURACAO: ConfiguracaoDadosVeiculo = {
  camposFixos: true,
  avisarSemCategorias: false,
  // With the FIPE lookup the flow goes on as a vehicle-protection quote; without it the member picks a plan.
  proxima: (codBeneficio) => (Build.consultaFipe ? <ConsultaFipe codBeneficio={codBeneficio} /> : <SelecionaPlano codBeneficio={codBeneficio} />),
};

/** The first step of the 24-hour assistance enrolment: the vehicle's basic data under the association's switches. */
export function DadosVeiculo({ codBeneficio }: DadosVeiculoProps) {
  return <DadosVeiculoAdesao codBeneficio={codBeneficio} config={CONFIGURACAO} />;
}
