import { paginaPreguicosa } from '../../../../util/componente/pagina_preguicosa';
import { AbasPlanosAdicionais } from '../../../componentes/abas_planos_adicionais';
import { SelecaoPlanosAdicionais } from '../../../componentes/selecao_planos_adicionais';
import { Mensagens } from '../../../constantes/textos';
import { AdesaoService } from '../../../http/autoServico/adesao_service';

const PessoaFisica = paginaPreguicosa(() => import('../adesao/pessoa_fisica').then((m) => m.PessoaFisica));

export interface SelecionaPlanoAdicionalProps {
  /** The local code of the enrolment benefit. */
  codBeneficio: number;
}

const VAZIOS = { inclusos: () => Mensagens.semPlanosInclusos, disponiveis: () => Mensagens.semPlanosDisponiveis };

/** The subscription's additional plans; a unique type keeps the latest plan of the type. */
export function SelecionaPlanoAdicional({ codBeneficio }: SelecionaPlanoAdicionalProps) {
  return (
    <AbasPlanosAdicionais
      codBeneficio={codBeneficio}
      regra="substituir"
      pesquisarTipos={() => AdesaoService.pesquisaTipoPlano()}
      pesquisarOferta={(b) => SelecaoPlanosAdicionais.ofertaAdesao(b)}
      vazios={VAZIOS}
      fecharSemEscolha
      proxima={(b) => <PessoaFisica codCotacao={b.codCotacao!} />}
    />
  );
}
