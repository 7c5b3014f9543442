import { Plataforma } from '../../../plataforma/plataforma';
import { ResultadoLista } from '../../../util/componente/resultado_lista';
import { ExcecaoSistema } from '../../../util/exceptions/excecao_sistema';
import { BeneficioDAO } from '../../dao/autoServico/beneficio_dao';
import { BeneficioTituloContratoDAO } from '../../dao/autoServico/beneficio_titulo_contrato_dao';
import { CotacaoDAO } from '../../dao/autoServico/cotacao_dao';
import { VistoriaDAO } from '../../dao/vistoria/vistoria_dao';
import { AdesaoService } from '../../http/autoServico/adesao_service';
import { RespostaIncerta } from '../../http/resposta_incerta';
import { FinanceiroService } from '../../http/financeiro_service';
import { VistoriaService } from '../../http/vistoria_service';
import type { BeneficioTO } from '../../to/autoServico/beneficio_to';
import { BeneficioTituloContratoTO } from '../../to/autoServico/beneficio_titulo_contrato_to';
import type { TituloTO } from '../../to/vistoria/titulo_to';
import { VistoriaTO } from '../../to/vistoria/vistoria_to';
import { PagamentoVistoria } from './pagamento_vistoria';

/** What is billed: the plan of a type, the amount and, for a card, its code. */
export interface Cobranca {
  tipo: string;
  codFormaPagamento: number;
  valor: number;
  codCartao?: number;
}

/** The bills as compared before and after a billing: each one's code, state, value and due date, in code order. */
function retrato(titulos: readonly TituloTO[]): string {
  const linhas = titulos.map((t) => [t.codTitulo ?? null, t.situacao ?? null, t.valorTotal ?? null, t.dataVencimento ?? null]);
  return JSON.stringify(linhas.sort((a, b) => Number(a[0] ?? 0) - Number(b[0] ?? 0)));
}

/** The bill codes of a picture. */
function codigos(retratados: string): number[] {
  return (JSON.parse(retratados) as unknown[][]).map((l) => l[0]).filter((c): c is number => typeof c === 'number');
}

/** The inspection's bills as the platform holds them now; a refusal or an unreadable reply is told as it came. */
async function titulosDaVistoria(codVistoria: number): Promise<string> {
  const lida = await new VistoriaService().recuperarVistoria(codVistoria);
  if (!(lida instanceof VistoriaTO)) throw new ExcecaoSistema(lida || 'Não foi possível conferir o faturamento da vistoria. Tente novamente.');
  return retrato(lida.titulos);
}

/** The member's bills as the platform holds them now (an empty list included); nothing when the enrolment's person is not on the platform yet. */
async function titulosDoMembro(codPessoaServidor: number | undefined): Promise<string | null> {
  if (codPessoaServidor === undefined) return null;
  const lidos = ResultadoLista.de(await FinanceiroService.listarTitulos(codPessoaServidor));
  if ('falha' in lidos) throw new ExcecaoSistema(lidos.falha);
  return retrato(lidos.itens);
}

/**
 * Sends a billing that must never reach the platform twice. The bills are
 * pictured first and the picture is kept with the inspection until the
 * device has recorded the outcome: while it is there, an earlier attempt is
 * in doubt (its reply was lost or unreadable, the app stopped, or the
 * device's write failed), so the bills are read again before anything is
 * sent, and bills that changed since mean the platform took it. The same
 * check runs at once when this attempt's reply leaves it in doubt; if the
 * platform cannot tell, the failure is told and the picture stays.
 */
async function semRepetir<T>(
  vistoria: VistoriaTO,
  campo: 'titulosAntesFaturamento' | 'titulosAntesContrato',
  ler: () => Promise<string | null>,
  enviar: () => Promise<T | string>,
  gravar: (resultado: T | { antes: string; depois: string }) => Promise<void>,
): Promise<true | string> {
  const vistorias = new VistoriaDAO();
  /** Bills that changed since `antes` mean the platform took the billing: the outcome is recorded from them. */
  const tomada = (antes: string, agora: string | null) =>
    agora !== null && agora !== antes ? concluir(vistorias, vistoria, campo, () => gravar({ antes, depois: agora })) : null;
  let antes = vistoria[campo] ?? null;
  if (antes !== null) {
    const ja = tomada(antes, await ler());
    if (ja) return ja;
  } else {
    antes = await ler();
    if (antes !== null) await vistorias.gravarAndamento(vistoria, { [campo]: antes });
  }
  let resultado: T | string;
  try {
    resultado = await enviar();
  } catch (erro) {
    if (antes === null || !RespostaIncerta.emDuvida(erro)) throw erro;
    const ja = tomada(antes, await ler().catch(() => null));
    if (ja) return ja;
    throw erro;
  }
  if (typeof resultado === 'string') {
    // Refused in words: nothing was billed, so nothing is in doubt any more.
    if (antes !== null) await vistorias.gravarAndamento(vistoria, { [campo]: undefined });
    return resultado;
  }
  return concluir(vistorias, vistoria, campo, () => gravar(resultado));
}

/** Records the outcome, then forgets the picture: a failed record leaves it, so the next attempt checks again. */
async function concluir(vistorias: VistoriaDAO, vistoria: VistoriaTO, campo: 'titulosAntesFaturamento' | 'titulosAntesContrato', gravar: () => Promise<void>): Promise<true> {
  await gravar();
  await vistorias.gravarAndamento(vistoria, { [campo]: undefined });
  return true;
}

/**
 * The billings of an enrolment's inspection and contract. Each gives true
 * once the platform accepted it and the device recorded it, otherwise the
 * text to show; nothing is recorded before the platform accepts, and a
 * billing the platform may already hold is checked there before it is sent
 * again.
 */
export const FaturamentoVistoria = {
  /**
   * Bills the inspection; then the benefit is marked paid (its stored
   * adhesion fee left as it was) and the inspection keeps the chosen plan.
   */
  async vistoria(vistoria: VistoriaTO, beneficio: BeneficioTO, cobranca: Cobranca): Promise<true | string> {
    const codVistoria = vistoria.codVistoria;
    if (codVistoria === undefined) throw new ExcecaoSistema('Vistoria sem código.');
    vistoria.codFormaPagamento = cobranca.codFormaPagamento;
    return semRepetir(
      vistoria,
      'titulosAntesFaturamento',
      () => titulosDaVistoria(codVistoria),
      () => new VistoriaService().faturar(vistoria, cobranca.tipo, cobranca.valor, cobranca.codCartao),
      async () => {
        // The paid mark first: once it is stored, the hub never offers the billing again.
        beneficio.pago = true;
        await new BeneficioDAO().gravar(beneficio);
        await new VistoriaDAO().gravar(Object.assign(vistoria, { titulosAntesFaturamento: undefined }));
      },
    );
  },

  /**
   * Bills the contract: its first due date is read first (and moved on when
   * it falls today); a card bill sends the card instead of the date and keeps
   * no bill codes. Then the benefit is marked billed. A billing in doubt is
   * looked for among the member's bills.
   */
  async contrato(vistoria: VistoriaTO, beneficio: BeneficioTO, cobranca: Cobranca): Promise<true | string> {
    vistoria.codFormaPagamento = cobranca.codFormaPagamento;
    const codServidor = beneficio.codBeneficioServidor;
    const codBeneficio = beneficio.codBeneficio;
    if (codServidor === undefined || codBeneficio === undefined) return 'O benefício ainda não foi enviado ao servidor.';
    const cotacao = beneficio.codCotacao === undefined ? null : await new CotacaoDAO().recuperar(beneficio.codCotacao);
    const boleto = cobranca.codCartao === undefined;
    return semRepetir<number[]>(
      vistoria,
      'titulosAntesContrato',
      () => titulosDoMembro(cotacao?.pessoa?.codPessoaServidor),
      async () => {
        const vencimento = await AdesaoService.recuperarContrato(codServidor);
        if (!(vencimento instanceof Date)) return vencimento ?? '';
        const opcoes = boleto ? { primeiroVencimento: PagamentoVistoria.primeiroVencimento(vencimento, Plataforma.relogio.agora()) } : { codCartaoCredito: cobranca.codCartao };
        return AdesaoService.faturarContrato(codServidor, cobranca.valor, cobranca.codFormaPagamento, opcoes);
      },
      async (resultado) => {
        if (boleto) {
          // Found on the platform, the contract's bills are those that were not there before.
          const titulos = Array.isArray(resultado) ? resultado : codigos(resultado.depois).filter((c) => !codigos(resultado.antes).includes(c));
          const dao = new BeneficioTituloContratoDAO();
          const guardados = new Set((await dao.listar(codBeneficio)).map((l) => l.codTitulo));
          for (const codTitulo of titulos) {
            if (!guardados.has(codTitulo)) await dao.gravar(Object.assign(new BeneficioTituloContratoTO(), { codBeneficio, codTitulo }));
          }
        }
        beneficio.contratoFaturado = true;
        await new BeneficioDAO().gravar(beneficio);
      },
    );
  },
};
