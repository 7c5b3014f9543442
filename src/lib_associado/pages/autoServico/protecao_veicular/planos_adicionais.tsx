import { paginaPreguicosa } from '../../../../util/componente/pagina_preguicosa';
import { AbasPlanosAdicionais, type OfertaPlanos } from '../../../componentes/abas_planos_adicionais';
import { BeneficioProtecaoDAO } from '../../../dao/autoServico/beneficio_protecao_dao';
import { CotacaoDAO } from '../../../dao/autoServico/cotacao_dao';
import { ProtecaoVeicularService } from '../../../http/autoServico/protecao_veicular_service';
import type { BeneficioTO } from '../../../to/autoServico/beneficio_to';

const PessoaFisica = paginaPreguicosa(() => import('../adesao/pessoa_fisica').then((m) => m.PessoaFisica));

export interface PlanosAdicionaisProps {
  codBeneficio: number;
}

/**
 * The coverages offered for the vehicle in the applicant's state (the kit
 * of the main plan aside), and the total: the main plan less its discount
 * plus the apportionment.
 */
async function pesquisarOferta(beneficio: BeneficioTO): Promise<OfertaPlanos> {
  const veiculo = await new BeneficioProtecaoDAO().recuperar(beneficio.codBeneficio!);
  const cotacao = beneficio.codCotacao === undefined ? null : await new CotacaoDAO().recuperar(beneficio.codCotacao);
  const uf = cotacao?.pessoa?.uf || undefined;
  const planos = await ProtecaoVeicularService.pesquisaPlano(veiculo?.codTipoVeiculo ?? 0, veiculo?.valorProtegido ?? 0, false, { uf });
  return {
    planos: Array.isArray(planos) ? planos.filter((p) => p.disponivelAppClienteContratacao !== false) : planos,
    totalBase: (beneficio.valorPlanoPrincipal ?? 0) - (beneficio.valorDesconto ?? 0) + (veiculo?.valorRateio ?? 0),
  };
}

/** The vehicle's additional coverages; a unique type admits one added coverage, which swaps the kit item of its type. */
export function PlanosAdicionais({ codBeneficio }: PlanosAdicionaisProps) {
  return (
    <AbasPlanosAdicionais
      codBeneficio={codBeneficio}
      regra="recusar"
      pesquisarTipos={() => ProtecaoVeicularService.pesquisaTipoPlano()}
      pesquisarOferta={pesquisarOferta}
      proxima={(beneficio) => <PessoaFisica codCotacao={beneficio.codCotacao!} />}
    />
  );
}
