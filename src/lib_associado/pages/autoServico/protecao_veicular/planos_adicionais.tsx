import { paginaPreguicosa } from '../../../../util/componente/pagina_preguicosa';
import { AbasPlanosAdicionais } from '../../../componentes/abas_planos_adicionais';
import { ProtecaoVeicularService } from '../../../http/autoServico/protecao_veicular_service';
import { CotacaoPlano } from './cotacao_plano';

const PessoaFisica = paginaPreguicosa(() => import('../adesao/pessoa_fisica').then((m) => m.PessoaFisica));

export interface PlanosAdicionaisProps {
  codBeneficio: number;
}

/** The vehicle's additional coverages; a unique type admits one added coverage, which swaps the kit item of its type. */
export function PlanosAdicionais({ codBeneficio }: PlanosAdicionaisProps) {
  return (
    <AbasPlanosAdicionais
      codBeneficio={codBeneficio}
      regra="recusar"
      pesquisarTipos={() => ProtecaoVeicularService.pesquisaTipoPlano()}
      pesquisarOferta={(beneficio) => CotacaoPlano.ofertaCoberturas(beneficio)}
      proxima={(beneficio) => <PessoaFisica codCotacao={beneficio.codCotacao!} />}
    />
  );
}
