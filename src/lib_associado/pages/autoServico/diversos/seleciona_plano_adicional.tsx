import { paginaPreguicosa } from '../../../../util/componente/pagina_preguicosa';
import { AbasPlanosAdicionais } from '../../../componentes/abas_planos_adicionais';
import { SelecaoPlanosAdicionais, type ListagemPlanos } from '../../../componentes/selecao_planos_adicionais';
import { Mensagens } from '../../../constantes/textos';
import { AdesaoService } from '../../../http/autoServico/adesao_service';

const PessoaFisica = paginaPreguicosa(() => import('../adesao/pessoa_fisica').then((m) => m.PessoaFisica));

export interface SelecionaPlanoAdicionalProps {
  /** The local code of the enrolment benefit. */
  codBeneficio: number;
}

/** With nothing on offer the tabs stay bare: no counts, no sentence of what is left. */
const comOferta = (l: ListagemPlanos) => (l.oferecidos?.length ?? 0) > 0;
const VAZIOS = { inclusos: () => Mensagens.semPlanosInclusos, disponiveis: (l: ListagemPlanos) => (comOferta(l) ? Mensagens.semPlanosDisponiveis : null) };

/** The other plans' additional plans; a unique type keeps the latest plan of the type. */
export function SelecionaPlanoAdicional({ codBeneficio }: SelecionaPlanoAdicionalProps) {
  return (
    <AbasPlanosAdicionais
      codBeneficio={codBeneficio}
      regra="substituir"
      pesquisarTipos={() => AdesaoService.pesquisaTipoPlano()}
      pesquisarOferta={(b) => SelecaoPlanosAdicionais.ofertaAdesao(b)}
      vazios={VAZIOS}
      mostrarRotulos={comOferta}
      fecharSemEscolha
      proxima={(b) => <PessoaFisica codCotacao={b.codCotacao!} />}
    />
  );
}
