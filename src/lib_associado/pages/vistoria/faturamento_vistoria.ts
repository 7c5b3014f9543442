import { Plataforma } from '../../../plataforma/plataforma';
import { BeneficioDAO } from '../../dao/autoServico/beneficio_dao';
import { BeneficioTituloContratoDAO } from '../../dao/autoServico/beneficio_titulo_contrato_dao';
import { VistoriaDAO } from '../../dao/vistoria/vistoria_dao';
import { AdesaoService } from '../../http/autoServico/adesao_service';
import { VistoriaService } from '../../http/vistoria_service';
import type { BeneficioTO } from '../../to/autoServico/beneficio_to';
import { BeneficioTituloContratoTO } from '../../to/autoServico/beneficio_titulo_contrato_to';
import type { VistoriaTO } from '../../to/vistoria/vistoria_to';
import { PagamentoVistoria } from './pagamento_vistoria';

/** What is billed: the plan of a type, the amount and, for a card, its code. */
export interface Cobranca {
  tipo: string;
  codFormaPagamento: number;
  valor: number;
  codCartao?: number;
}

/**
 * The billings of an enrolment's inspection and contract. Each gives true
 * once the platform accepted it and the device recorded it, otherwise the
 * text to show; nothing is recorded before the platform accepts.
 */
export const FaturamentoVistoria = {
  /**
   * Bills the inspection; then the inspection keeps the chosen plan and the
   * benefit is marked paid (its stored adhesion fee left as it was).
   */
  async vistoria(vistoria: VistoriaTO, beneficio: BeneficioTO, cobranca: Cobranca): Promise<true | string> {
    vistoria.codFormaPagamento = cobranca.codFormaPagamento;
    const resposta = await new VistoriaService().faturar(vistoria, cobranca.tipo, cobranca.valor, cobranca.codCartao);
    if (resposta !== true) return resposta;
    await new VistoriaDAO().gravar(vistoria);
    beneficio.pago = true;
    await new BeneficioDAO().gravar(beneficio);
    return true;
  },

  /**
   * Bills the contract: its first due date is read first (and moved on when
   * it falls today); a card bill sends the card instead of the date and keeps
   * no bill codes. Then the benefit is marked billed.
   */
  async contrato(vistoria: VistoriaTO, beneficio: BeneficioTO, cobranca: Cobranca): Promise<true | string> {
    vistoria.codFormaPagamento = cobranca.codFormaPagamento;
    const codServidor = beneficio.codBeneficioServidor;
    if (codServidor === undefined || beneficio.codBeneficio === undefined) return 'O benefício ainda não foi enviado ao servidor.';
    const vencimento = await AdesaoService.recuperarContrato(codServidor);
    if (!(vencimento instanceof Date)) return vencimento ?? '';
    const boleto = cobranca.codCartao === undefined;
    const opcoes = boleto ? { primeiroVencimento: PagamentoVistoria.primeiroVencimento(vencimento, Plataforma.relogio.agora()) } : { codCartaoCredito: cobranca.codCartao };
    const titulos = await AdesaoService.faturarContrato(codServidor, cobranca.valor, cobranca.codFormaPagamento, opcoes);
    if (typeof titulos === 'string') return titulos;
    if (boleto) {
      const dao = new BeneficioTituloContratoDAO();
      for (const codTitulo of titulos) await dao.gravar(Object.assign(new BeneficioTituloContratoTO(), { codBeneficio: beneficio.codBeneficio, codTitulo }));
    }
    beneficio.contratoFaturado = true;
    await new BeneficioDAO().gravar(beneficio);
    return true;
  },
};
