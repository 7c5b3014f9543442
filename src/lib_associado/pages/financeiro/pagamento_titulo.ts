import { Alerta } from '../../../util/componente/alerta';
import { Resultado } from '../../../util/componente/resultado';
import { Titulos } from '../../constantes/textos';
import type { useExecucao } from '../../../util/componente/usar_execucao';
import { AssociadoService } from '../../http/associado_service';
import { FinanceiroService } from '../../http/financeiro_service';
import type { BeneficioTO } from '../../to/beneficio_to';
import type { TituloTO } from '../../to/titulo_to';
import { AvisoFalha } from '../../util/aviso_falha';
import { Formatacao } from '../../util/formatacao';
import { CobrancaCartao } from './cobranca_cartao';

type Execucao = ReturnType<typeof useExecucao>;

/** What the payments need of the bills page. */
export interface PaginaPagamento {
  /** The page's run of these requests (busy overlay and its text). */
  executar: Execucao['executar'];
  ativo: Execucao['ativo'];
  /** The card picker: the chosen `codCartao`, or nothing. */
  escolherCartao(): Promise<number | undefined>;
  /** Reloads the bills, details included; the list it showed, or nothing. */
  recarregar(): Promise<TituloTO[] | null>;
  /** Opens the PIX page; settles when it closes. */
  abrirPix(titulo: TituloTO): Promise<void>;
  /** Opens the receipt; settles when it closes. */
  abrirRecibo(titulo: TituloTO): Promise<void>;
}

/** The PIX and credit-card payments of a member bill. */
export class PagamentoTitulo {
  static readonly TEXTO_PIX = 'Aguarde....\nGerando dados para pagamento via PIX';
  static readonly SEM_DADOS_PIX = 'Não foi possível obter os dados do PIX desse título. Tente novamente mais tarde.';
  static readonly FALHA_COBRANCA = 'Não foi possível efetuar cobrança no cartão. Confira os dados e tente novamente.';
  static readonly EM_PROCESSAMENTO = 'O pagamento está sendo processado. Consulte o histórico financeiro mais tarde.';
  static readonly COBRANCA_NAO_CONFIRMADA = 'Não foi possível confirmar o pagamento no cartão. Confira o histórico financeiro antes de pagar novamente.';
  static readonly RECARREGAR = 'Recarregar';

  private readonly cobranca: CobrancaCartao;

  constructor(private readonly pagina: PaginaPagamento) {
    this.cobranca = new CobrancaCartao(() => pagina.recarregar());
  }

  /**
   * Asks the platform for the boleto's PIX data and opens the PIX page with
   * the bill; the bills reload when it closes. A message of the platform is
   * told titled "Validação" and nothing opens; so does a bill left without
   * any PIX code.
   */
  async onPagarComPixClick(titulo: TituloTO): Promise<void> {
    if (titulo.codBoleto === undefined) return;
    const codBoleto = titulo.codBoleto;
    const resposta = await this.pagina.executar(() => FinanceiroService.gerarChavePix(codBoleto), { texto: PagamentoTitulo.TEXTO_PIX });
    if (resposta === undefined) return;
    // An empty reply brings no code: the bill's own, if any, is used.
    const pix = Resultado.de(resposta, { valor: {} });
    if ('falha' in pix) {
      void Alerta.dialog(pix.falha, Titulos.validacao);
      return;
    }
    const texto = pix.valor['textoQrCode'];
    if (typeof texto === 'string' && texto !== '') titulo.textoQrCode = texto;
    if (!titulo.textoQrCode) {
      void Alerta.dialog(PagamentoTitulo.SEM_DADOS_PIX, Titulos.validacao);
      return;
    }
    await this.pagina.abrirPix(titulo);
    if (this.pagina.ativo()) void this.pagina.recarregar();
  }

  /**
   * A bill whose earlier charge is still in doubt is looked up first and
   * never charged again before the bills settle it. Otherwise the card
   * picker, the confirmation naming the amount the card will be charged (the
   * bill's total), then the charge.
   */
  async onPagarCartaoClick(titulo: TituloTO): Promise<void> {
    const codTitulo = titulo.codTitulo as number;
    const anterior = await this.pagina.executar(() => this.cobranca.conferir(codTitulo));
    if (anterior === undefined || !this.pagina.ativo()) return;
    if (anterior.tipo === 'incerta') {
      await this.naoConfirmado();
      return;
    }
    if (anterior.tipo === 'cobrada') {
      await this.pagamentoRealizado(anterior.codCartao, codTitulo);
      return;
    }
    const vencimento = Formatacao.dateToString(titulo.dataVencimento, 'dd/MM/yy');
    const valor = Formatacao.getMoeda(titulo.valorTotal ?? 0);
    const codCartao = await this.pagina.escolherCartao();
    if (codCartao === undefined || !this.pagina.ativo()) return;
    const confirmado = await Alerta.confirmar(`Confirma pagamento do boleto de ${vencimento}, com valor de ${valor}?`, Titulos.confirmacao);
    if (confirmado) await this.pagarComCartao(codTitulo, codCartao);
  }

  /**
   * A charge succeeds when the platform confirms it, or when its reply was
   * lost or unreadable and the reloaded bills show the bill paid; then the
   * offer of automatic billing. A charge the bills do not show yet is not
   * confirmed, and is not sent again before they settle it.
   */
  async pagarComCartao(codTitulo: number, codCartao: number): Promise<void> {
    const desfecho = await this.pagina.executar(() => this.cobranca.cobrar(codTitulo, codCartao));
    if (desfecho === undefined || !this.pagina.ativo()) return;
    if (desfecho.tipo === 'incerta') {
      await this.naoConfirmado();
      return;
    }
    if (desfecho.tipo !== 'cobrada') {
      void Alerta.dialog(PagamentoTitulo.FALHA_COBRANCA, 'Erro na autorização');
      return;
    }
    await this.pagamentoRealizado(desfecho.codCartao, codTitulo);
  }

  /** A charge in doubt: told, with the offer to read the bills again (which settles it once they show it). */
  private async naoConfirmado(): Promise<void> {
    const recarregar = await Alerta.perguntar(PagamentoTitulo.COBRANCA_NAO_CONFIRMADA, 'Pagamento não confirmado', [
      { texto: 'Ok', valor: false },
      { texto: PagamentoTitulo.RECARREGAR, valor: true },
    ]);
    if (recarregar && this.pagina.ativo()) void this.pagina.recarregar();
  }

  /** The offer of automatic billing to the card charged, then the receipt. */
  private async pagamentoRealizado(codCartao: number, codTitulo: number): Promise<void> {
    const cadastrar = await Alerta.perguntar('Deseja cadastrar esse cartão para pagamento automático dos próximos meses?', 'Pagamento realizado', [
      { texto: 'Não', valor: false },
      { texto: 'Sim', valor: true },
    ]);
    if (cadastrar) await this.adicionarRecorrencia(codCartao, codTitulo);
    else await this.encaminhaParaRecibo(codTitulo);
  }

  /**
   * Links the card to every benefit of the member that is offered in the app
   * and has no card yet, one at a time and without the busy overlay; a
   * refused link is told and the others still follow. Then the receipt.
   */
  async adicionarRecorrencia(codCartao: number, codTitulo: number): Promise<void> {
    let beneficios: BeneficioTO[];
    try {
      beneficios = (await AssociadoService.meusBeneficios()) ?? [];
    } catch (erro) {
      // Without the benefits there is nothing to link; the payment itself went through.
      await AvisoFalha.mostrar(erro, Titulos.falhaAcao);
      beneficios = [];
    }
    for (const beneficio of beneficios) {
      if (!this.pagina.ativo()) return;
      if (beneficio.disponivelCliente === false || beneficio.codCartaoCredito !== undefined || beneficio.codBeneficio === undefined) continue;
      try {
        const resposta = await AssociadoService.vincularCartao(beneficio.codBeneficio, codCartao, 'texto');
        if (resposta !== true) await Alerta.dialog(resposta, Titulos.falhaAcao);
      } catch (erro) {
        await AvisoFalha.mostrar(erro, Titulos.falhaAcao);
      }
    }
    await this.encaminhaParaRecibo(codTitulo);
  }

  /**
   * Reloads the bills and waits for it; the paid bill's receipt opens only
   * when the platform already shows it paid, otherwise the member is told
   * the payment is being processed. The bills reload when the receipt closes.
   */
  async encaminhaParaRecibo(codTitulo: number): Promise<void> {
    if (!this.pagina.ativo()) return;
    const titulos = await this.pagina.recarregar();
    if (!this.pagina.ativo()) return;
    const pago = titulos?.find((t) => t.codTitulo === codTitulo && t.dataLiquidacao !== undefined);
    if (!pago) {
      void Alerta.dialog(PagamentoTitulo.EM_PROCESSAMENTO, Titulos.pagamentoRealizado);
      return;
    }
    await this.pagina.abrirRecibo(pago);
    if (this.pagina.ativo()) void this.pagina.recarregar();
  }
}
