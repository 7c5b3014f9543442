import { paginaPreguicosa } from '../../../../util/componente/pagina_preguicosa';
import { AbasPlanosAdicionais } from '../../../componentes/abas_planos_adicionais';
import { SelecaoPlanosAdicionais } from '../../../componentes/selecao_planos_adicionais';
import { Mensagens } from '../../../constantes/textos';
import { AdesaoService } from '../../../http/autoServico/adesao_service';

const ListaDependentes = paginaPreguicosa(() => import('./lista_dependentes').then((m) => m.ListaDependentes));

export interface SelecionaPlanoAdicionalProps {
  /** The local code of the enrolment benefit. */
  codBeneficio: number;
}

const VAZIOS = { inclusos: () => Mensagens.semPlanosInclusos, disponiveis: () => Mensagens.semPlanosDisponiveis };

/** The holder's additional health plans (those the app may sell); the dependants follow, and Back returns here. */
export function SelecionaPlanoAdicional({ codBeneficio }: SelecionaPlanoAdicionalProps) {
  return (
    <AbasPlanosAdicionais
      codBeneficio={codBeneficio}
      regra="substituir"
      pesquisarTipos={() => AdesaoService.pesquisaTipoPlano()}
      pesquisarOferta={(b) => SelecaoPlanosAdicionais.ofertaAdesao(b, { somenteTitular: true })}
      vazios={VAZIOS}
      proxima={(b) => <ListaDependentes codBeneficio={b.codBeneficio!} />}
    />
  );
}
