import type { ContextoExecucao } from '../../../util/componente/usar_execucao';
import { ResultadoLista } from '../../../util/componente/resultado_lista';
import { AcessoAssociadoDAO } from '../../dao/acesso_associado_dao';
import { ParametrosDAO } from '../../dao/parametros_dao';
import { AssociadoService } from '../../http/associado_service';
import type { TituloTO } from '../../to/titulo_to';

/** One load of a bill list: the bills (or why there are none) and what their cards need. */
export interface CargaTitulos {
  resultado: ResultadoLista<TituloTO>;
  /** The stored server parameter; no parameters stored yet: false. */
  aceitarCartaoCredito: boolean;
  codPessoa: number | undefined;
}

/** The loads shared by the bills page and a benefit's payment history. */
export const CarregamentoTitulos = {
  /**
   * The member's bills (of one benefit with `codBeneficio`). Nothing, an
   * empty list or an unreadable reply is a failure, so a reload keeps the
   * bills already shown; a request without reply raises.
   */
  async carregar(codBeneficio?: number): Promise<CargaTitulos> {
    const parametros = await new ParametrosDAO().recuperar();
    const acesso = await new AcessoAssociadoDAO().recuperar();
    const codPessoa = acesso?.codPessoa ?? undefined;
    const resposta = await AssociadoService.listarTitulos(codPessoa, { codBeneficio });
    return {
      resultado: ResultadoLista.de(resposta, { seNada: '' }),
      aceitarCartaoCredito: parametros?.aceitarCartaoCredito === true,
      codPessoa,
    };
  },

  /**
   * Each bill's benefit descriptions and PIX text, one request after the
   * other in list order. A detail that fails or never answers leaves its
   * bill as it was; the bill counts as loaded all the same and `aoCompletar`
   * redraws it before the next request. Stops as soon as the load is superseded.
   */
  async completarDetalhes(codPessoa: number | undefined, titulos: readonly TituloTO[], ctx: Pick<ContextoExecucao, 'ativo'>, aoCompletar: (titulo: TituloTO) => void): Promise<void> {
    for (const titulo of titulos) {
      if (!ctx.ativo()) return;
      try {
        await AssociadoService.recuperarBeneficiosTitulo(codPessoa, titulo);
      } catch (erro) {
        console.warn('Detalhe do título não obtido', erro);
      }
      titulo.beneficiosCarregados = true;
      if (ctx.ativo()) aoCompletar(titulo);
    }
  },
};
