import { paginaPreguicosa } from '../../../../util/componente/pagina_preguicosa';
import { Build } from '../../../constantes/build';
import { BeneficioA24hDAO } from '../../../dao/autoServico/beneficio_a24h_dao';
import { BeneficioProtecaoDAO } from '../../../dao/autoServico/beneficio_protecao_dao';
import { BeneficioA24hTO } from '../../../to/autoServico/beneficio_a24h_to';
import { DetalhesVeiculoAdesao, type ConfiguracaoDetalhesVeiculo } from '../adesao/detalhes_veiculo_adesao';

const FechamentoA24H = paginaPreguicosa(() => import('./fechamento_a24h').then((m) => m.FechamentoA24H));

export interface EditaBeneficioA24hProps {
  /** The local code of the enrolment benefit. */
  codBeneficio: number;
}

/** The vehicle the 24-hour flow's vehicle data and FIPE lookup stored, as a 24-hour record (its value under `valor`). */
async function veiculoCotado(codBeneficio: number): Promise<BeneficioA24hTO | null> {
  const protecao = await new BeneficioProtecaoDAO().recuperar(codBeneficio);
  if (!protecao) return null;
  const veiculo = BeneficioA24hTO.fromMap(protecao.toMap());
  veiculo.valor = protecao.valorVeiculo;
  return veiculo;
}

const CONFIGURACAO: ConfiguracaoDetalhesVeiculo<BeneficioA24hTO> = {
  grupo: 'BENEFICIO_A24H',
  registro: {
    recuperar: (cod) => new BeneficioA24hDAO().recuperar(cod),
    gravar: (v) => new BeneficioA24hDAO().gravar(v),
    novo: () => new BeneficioA24hTO(),
    valor: (v) => v.valor,
    definirValor: (v, valor) => (v.valor = valor),
    anterior: veiculoCotado,
  },
  atualizarReferencias: false,
  get mostrarCategoria() {
    return Build.exibeCategoriaA24h;
  },
  editaveis: true,
  mostrarOcupado: false,
  // A 0 km of next year's model, accepted on the vehicle-data page, can be closed.
  anoModeloMaximo: (ano) => ano + 1,
  proxima: (codBeneficio) => <FechamentoA24H codBeneficio={codBeneficio} />,
};

/** The 24-hour assistance benefit's vehicle details: what the earlier steps did not ask, then the closing. */
export function EditaBeneficioA24h({ codBeneficio }: EditaBeneficioA24hProps) {
  return <DetalhesVeiculoAdesao codBeneficio={codBeneficio} config={CONFIGURACAO} />;
}
