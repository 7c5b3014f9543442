import { paginaPreguicosa } from '../../../../util/componente/pagina_preguicosa';
import { BeneficioProtecaoDAO } from '../../../dao/autoServico/beneficio_protecao_dao';
import { BeneficioProtecaoTO } from '../../../to/autoServico/beneficio_protecao_to';
import { ProcessaRestricao } from '../processa_restricao';
import { DetalhesVeiculoAdesao, type ConfiguracaoDetalhesVeiculo } from './detalhes_veiculo_adesao';

const FechamentoProtecao = paginaPreguicosa(() => import('./fechamento_protecao').then((m) => m.FechamentoProtecao));

export interface EditaBeneficioProtecaoProps {
  /** The local code of the enrolment benefit. */
  codBeneficio: number;
}

const CONFIGURACAO: ConfiguracaoDetalhesVeiculo<BeneficioProtecaoTO> = {
  grupo: 'BENEFICIO_VEICULAR',
  registro: {
    recuperar: (cod) => new BeneficioProtecaoDAO().recuperar(cod),
    gravar: (v) => new BeneficioProtecaoDAO().gravar(v),
    novo: () => new BeneficioProtecaoTO(),
    valor: (v) => v.valorVeiculo,
    definirValor: (v, valor) => (v.valorVeiculo = valor),
  },
  atualizarReferencias: true,
  mostrarCategoria: true,
  editaveis: false,
  mostrarOcupado: true,
  // A 0 km of next year's model, accepted on the vehicle-data page, can be closed.
  anoModeloMaximo: (ano) => ano + 1,
  antesDeSeguir: (veiculo) => ProcessaRestricao.prosseguir('VEICULO', { veiculo }, ProcessaRestricao.MENSAGEM_VEICULO),
  proxima: (codBeneficio) => <FechamentoProtecao codBeneficio={codBeneficio} />,
};

/** The vehicle details of a vehicle-protection enrolment: what the quote did not ask, then the closing. */
export function EditaBeneficioProtecao({ codBeneficio }: EditaBeneficioProtecaoProps) {
  return <DetalhesVeiculoAdesao codBeneficio={codBeneficio} config={CONFIGURACAO} />;
}
