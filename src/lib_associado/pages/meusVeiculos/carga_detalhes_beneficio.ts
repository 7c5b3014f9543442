import { Build } from '../../constantes/build';
import { AcessoAssociadoDAO } from '../../dao/acesso_associado_dao';
import { ChavesDAO } from '../../dao/chaves_dao';
import { ParametrosDAO } from '../../dao/parametros_dao';
import { AssociadoService } from '../../http/associado_service';
import type { BeneficioTO } from '../../to/beneficio_to';
import type { DependenteTO } from '../../to/dependente_to';

/** What the details show besides the benefit itself. */
export interface PermissoesDetalhes {
  /** The server parameter `aceitarCartaoCredito` (none stored: false). */
  aceitaCartao: boolean;
  /** The key "meusBeneficios.ativarCobrancaCartao" is stored. */
  cobrancaCartao: boolean;
  /** The holder, or a dependant when the build lets dependants see finances, with the key "meusBeneficios.historicoPagamentos". */
  historicoPagamentos: boolean;
}

export const CargaDetalhesBeneficio = {
  /** The stored parameters, keys and session the page's buttons depend on. */
  async permissoes(): Promise<PermissoesDetalhes> {
    const parametros = await new ParametrosDAO().recuperar();
    const chaves = new ChavesDAO();
    const cobrancaCartao = (await chaves.recuperar('meusBeneficios.ativarCobrancaCartao')) !== null;
    const acesso = await new AcessoAssociadoDAO().recuperar();
    const historico = (acesso?.acessoTitular === true || Build.financeiroDependente) && (await chaves.recuperar('meusBeneficios.historicoPagamentos')) !== null;
    return { aceitaCartao: parametros?.aceitarCartaoCredito === true, cobrancaCartao, historicoPagamentos: historico };
  },

  /** The benefit as the server has it now; nothing when it answers null. Refusals and unreadable replies raise. */
  recarregar(codBeneficio: number): Promise<BeneficioTO | null> {
    return AssociadoService.recuperarBeneficio(codBeneficio);
  },

  /** A dependant is complete with a birth date and a CPF; an incomplete one may be completed in the app. */
  dependenteCompleto(dependente: DependenteTO): boolean {
    return dependente.dataNascimento !== undefined && !!dependente.cpf;
  },

  /** The title: "Cota" and the quota of a consortium, "Proteção Veicular" for a vehicle, else the main plan's name. */
  titulo(beneficio: BeneficioTO): string {
    if (beneficio.tipoBeneficio === 'CONSORCIO' && beneficio.numeroCotaConsorcio !== undefined) return `Cota ${beneficio.numeroCotaConsorcio}`;
    if (beneficio.tipoBeneficio === 'VEICULAR') return 'Proteção Veicular';
    return beneficio.nomePlanoPrincipal ?? '';
  },
};
