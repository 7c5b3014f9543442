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
  /** What a list that could not be loaded says, with "Tentar novamente". */
  FALHA: 'Não foi possível carregar o histórico financeiro.',

  /**
   * The member's bills (of one benefit with `codBeneficio`): a list, an
   * empty one for none; a refused or unreadable reply is the failure
   * `FALHA` (a request without reply too, with its dialog).
   */
  async carregar(codBeneficio?: number): Promise<CargaTitulos> {
    const parametros = await new ParametrosDAO().recuperar();
    const acesso = await new AcessoAssociadoDAO().recuperar();
    const codPessoa = acesso?.codPessoa ?? undefined;
    const resultado = await ResultadoLista.carregar(CarregamentoTitulos.FALHA, () => AssociadoService.listarTitulos(codPessoa, { codBeneficio }));
    return {
      resultado,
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
