import { BeneficioDAO } from '../../dao/autoServico/beneficio_dao';
import { BeneficioTituloContratoDAO } from '../../dao/autoServico/beneficio_titulo_contrato_dao';
import { CotacaoDAO } from '../../dao/autoServico/cotacao_dao';
import { FormaPagamentoDAO } from '../../dao/vistoria/forma_pagamento_dao';
import { FalhaConexao } from '../../http/falha_conexao';
import { FinanceiroService } from '../../http/financeiro_service';
import { VistoriaService } from '../../http/vistoria_service';
import type { TituloTO } from '../../to/vistoria/titulo_to';
import { VistoriaTO } from '../../to/vistoria/vistoria_to';
import { ExcecaoSistema } from '../../../util/exceptions/excecao_sistema';

/** The bills to list, or the message that replaces them (after which a hub opens). */
export type CargaTitulos = { titulos: TituloTO[]; codCotacao?: number } | { mensagem: string; codCotacao?: number };

const INTEIRO = /^-?\d+$/;

/** The loads of the inspection and contract bill pages. */
export const TitulosVistoria = {
  FALHA: 'Falha ao recuperar dados de pagamento',
  SEM_TITULOS: 'Não há dados de pagamento registrados',
  SEM_TITULOS_CONTRATO: 'Não há titulos para esse contrato.',

  /** The payment type of the inspection's stored option; nothing when it holds none. */
  async tipo(vistoria: VistoriaTO): Promise<string | undefined> {
    if (vistoria.codFormaPagamento === undefined) return undefined;
    return (await new FormaPagamentoDAO().recuperar(vistoria.codFormaPagamento))?.tipo;
  },

  /** The bills the platform keeps with the inspection, in its order. */
  async daVistoria(codVistoria: number | undefined): Promise<CargaTitulos> {
    if (codVistoria === undefined) return { mensagem: TitulosVistoria.FALHA };
    const resposta = await lendo(() => new VistoriaService().recuperarVistoria(codVistoria));
    if (!(resposta instanceof VistoriaTO)) return { mensagem: TitulosVistoria.FALHA };
    return resposta.titulos.length > 0 ? { titulos: resposta.titulos } : { mensagem: TitulosVistoria.SEM_TITULOS };
  },

  /**
   * The member's bills whose codes the contract billing stored for the
   * benefit, in the platform's order, once per stored row.
   */
  async doContrato(codBeneficio: number): Promise<CargaTitulos> {
    const beneficio = await new BeneficioDAO().recuperar(codBeneficio);
    const codCotacao = beneficio?.codCotacao;
    const cotacao = codCotacao === undefined ? null : await new CotacaoDAO().recuperar(codCotacao);
    const linhas = await new BeneficioTituloContratoDAO().listar(codBeneficio);
    const resposta = await lendo(() => FinanceiroService.listarTitulos(cotacao?.pessoa?.codPessoaServidor));
    if (!Array.isArray(resposta)) return { mensagem: TitulosVistoria.FALHA, codCotacao };
    const titulos = resposta.flatMap((titulo) => linhas.filter((l) => l.codTitulo === titulo.codTitulo).map(() => titulo));
    return titulos.length > 0 ? { titulos, codCotacao } : { mensagem: TitulosVistoria.SEM_TITULOS_CONTRATO, codCotacao };
  },

  /** The boleto code in the platform's reply to a generation; nothing when the reply is a message. */
  codigoBoleto(texto: string): number | null {
    const limpo = texto.trim();
    if (!INTEIRO.test(limpo)) return null;
    const codigo = Number(limpo);
    return Number.isSafeInteger(codigo) ? codigo : null;
  },
};

/** A reply that cannot be read is a failed load like any other; a request without reply still says so. */
async function lendo<T>(pedido: () => Promise<T>): Promise<T | null> {
  try {
    return await pedido();
  } catch (erro) {
    if (erro instanceof FalhaConexao || erro instanceof ExcecaoSistema) throw erro;
    console.warn('Resposta ilegível', erro);
    return null;
  }
}
