import {
  BOLETO_INDISPONIVEL,
  CARTAO_RECUSADO,
  CARTOES,
  COBRANCA_APROVADA,
  COD_PESSOA_TITULOS,
  CODIGO_CARTAO_NOVO,
  DETALHES_TITULO,
  DIA_FIXTURES,
  diaUtc,
  LINHAS_DIGITAVEIS,
  numeroCartaoValido,
  PIX,
  RECUSA_COBRANCA,
  TEXTO_BOLETO_INDISPONIVEL,
  TITULOS,
} from '../fixtures/financeiro';
import { pdfTeste } from '../fixtures/imagens';
import { api } from '../rota';
import type { ContextoRota, RotaFake } from '../tipos';
import { semAcessoAssociado } from './acesso';

type Cartao = (typeof CARTOES)[number];

/** The holder's cards of this server run: the fixtures' ones, plus those added, less those deleted. */
function cartoes(ctx: Pick<ContextoRota, 'estado'>): Cartao[] {
  if (!ctx.estado.has('cartoes')) ctx.estado.set('cartoes', CARTOES.map((c) => ({ ...c })));
  return ctx.estado.get('cartoes') as Cartao[];
}

/** The cards the platform holds now (a test counts those it added). */
export function cartoesDoTitular(estado: Map<string, unknown>): readonly Cartao[] {
  return cartoes({ estado });
}

const doTitular = (codPessoa: string) => Number(codPessoa) === COD_PESSOA_TITULOS;

/** A card charge the platform took. */
export interface CobrancaCartaoFake {
  codTitulo: number;
  codCartao: number;
}

/** The card charges this server run took, in turn (a test counts them: one charge per bill, whatever was lost). */
export function cobrancasCartao(estado: Map<string, unknown>): CobrancaCartaoFake[] {
  return (estado.get('cobrancasCartao') as CobrancaCartaoFake[] | undefined) ?? [];
}

/** A contract billing the platform took: the benefit billed, its monthly value and the bills it made. */
export interface ContratoFaturadoFake {
  codBeneficio: number;
  valor: number;
  titulos: number[];
}

/** The contract billings this server run took, in turn (a test counts them). */
export function contratosFaturados(estado: Map<string, unknown>): ContratoFaturadoFake[] {
  return (estado.get('contratosFaturados') as ContratoFaturadoFake[] | undefined) ?? [];
}

/**
 * Bills a benefit's contract: its bills (`primeiros` for the first billing
 * of the run, the next codes after) join the holder's bills, issued today.
 */
export function faturarContratoFake(estado: Map<string, unknown>, codBeneficio: number, valor: number, primeiros: readonly number[]): number[] {
  const feitos = contratosFaturados(estado);
  const deslocamento = feitos.reduce((n, c) => n + c.titulos.length, 0);
  const titulos = primeiros.map((c) => c + deslocamento);
  estado.set('contratosFaturados', [...feitos, { codBeneficio, valor, titulos }]);
  return titulos;
}

/** The fixtures' bills as this server run holds them: a bill charged to a card is paid from then on; a contract's bills follow. */
function titulos(ctx: ContextoRota): { codTitulo: number; codBeneficio: number }[] {
  const pagos = cobrancasCartao(ctx.estado).map((c) => c.codTitulo);
  const doContrato = contratosFaturados(ctx.estado).flatMap((c) =>
    c.titulos.map((codTitulo, i) => ({ codTitulo, codBoleto: null, codBeneficio: c.codBeneficio, dataEmissao: DIA_FIXTURES, dataVencimento: diaUtc(2027, 1 + i, 10), valor: c.valor })),
  );
  return [...TITULOS.map((t) => (pagos.includes(t.codTitulo) ? { ...t, dataLiquidacao: DIA_FIXTURES } : t)), ...doContrato];
}

/** Bills, boletos, PIX and credit cards. */
export const rotasFinanceiro: RotaFake[] = [
  api('GET', 'cliente/:codPessoa/titulo', (req, ctx) => {
    const negado = semAcessoAssociado(req);
    if (negado) return negado;
    if (ctx.consulta.get('liquidados') !== 'true') return { status: 400, texto: 'Parâmetro liquidados inválido.' };
    if (!doTitular(ctx.parametros.codPessoa)) return { json: [] };
    const codBeneficio = ctx.consulta.get('codBeneficio');
    const lista = titulos(ctx);
    return { json: codBeneficio ? lista.filter((t) => t.codBeneficio === Number(codBeneficio)) : lista };
  }),

  api('GET', 'cliente/:codPessoa/titulo/:codTitulo', (req, ctx) => {
    const negado = semAcessoAssociado(req);
    if (negado) return negado;
    const detalhe = doTitular(ctx.parametros.codPessoa) ? DETALHES_TITULO[Number(ctx.parametros.codTitulo)] : undefined;
    return detalhe ? { json: detalhe } : { status: 404, texto: 'Título não encontrado.' };
  }),

  // The boleto: its PDF, or its typeable line as plain text.
  api('GET', 'titulo/boleto/:codBoleto', (req, ctx) => {
    const negado = semAcessoAssociado(req);
    if (negado) return negado;
    const codBoleto = Number(ctx.parametros.codBoleto);
    if (codBoleto === BOLETO_INDISPONIVEL) return { texto: TEXTO_BOLETO_INDISPONIVEL };
    const linha = LINHAS_DIGITAVEIS[codBoleto];
    if (!linha) return { status: 404, texto: 'Boleto não encontrado.' };
    if (req.cabecalhos['accept'] === 'application/pdf') {
      if (ctx.consulta.get('formato') !== 'BOLETO_SIMPLES') return { status: 400, texto: 'Formato de boleto inválido.' };
      return { bytes: pdfTeste(`Boleto ${codBoleto} - ${linha}`), cabecalhos: { 'content-type': 'application/pdf' } };
    }
    return { texto: linha };
  }),

  api('PUT', 'titulo/boleto/:codBoleto/pix', (req, ctx) => {
    const negado = semAcessoAssociado(req);
    if (negado) return negado;
    const codBoleto = Number(ctx.parametros.codBoleto);
    return codBoleto in PIX ? { json: PIX[codBoleto] } : { status: 404, texto: 'Boleto não encontrado.' };
  }),

  api('POST', 'titulo/:codTitulo/cartao/:codCartao', (req, ctx) => {
    const negado = semAcessoAssociado(req);
    if (negado) return negado;
    if (!cartoes(ctx).some((c) => c.codCartao === Number(ctx.parametros.codCartao))) return { status: 404, texto: 'Cartão não encontrado.' };
    if (Number(ctx.parametros.codCartao) === CARTAO_RECUSADO) return { status: 402, json: RECUSA_COBRANCA };
    const codTitulo = Number(ctx.parametros.codTitulo);
    ctx.estado.set('cobrancasCartao', [...cobrancasCartao(ctx.estado), { codTitulo, codCartao: Number(ctx.parametros.codCartao) }]);
    return { json: { ...COBRANCA_APROVADA, codTitulo } };
  }),

  api('GET', 'cliente/:codPessoa/cartao', (req, ctx) => semAcessoAssociado(req) ?? { json: doTitular(ctx.parametros.codPessoa) ? cartoes(ctx) : [] }),

  api('POST', 'cartao', (req, ctx) => {
    const negado = semAcessoAssociado(req);
    if (negado) return negado;
    const corpo = (ctx.json ?? {}) as Record<string, unknown>;
    const numero = typeof corpo.numeroCartao === 'string' ? corpo.numeroCartao.replace(/\D/g, '') : '';
    if (!numeroCartaoValido(numero)) return { status: 422, texto: 'Número do cartão inválido.' };
    if (typeof corpo.codigoSeguranca !== 'string' || !/^\d{3,4}$/.test(corpo.codigoSeguranca)) return { status: 422, texto: 'Código de segurança inválido.' };
    if (!/^\d{4}$/.test(String(corpo.anoExpiracao))) return { status: 422, texto: 'Ano de expiração inválido.' };
    const lista = cartoes(ctx);
    const codCartao = (ctx.estado.get('proximoCartao') as number | undefined) ?? CODIGO_CARTAO_NOVO;
    ctx.estado.set('proximoCartao', codCartao + 1);
    lista.push({ codCartao, bandeira: 'VISA', prefixo: `${numero.slice(0, 6)}** **** ${numero.slice(-4)}`, mesExpiracao: String(corpo.mesExpiracao), anoExpiracao: String(corpo.anoExpiracao) });
    return { texto: String(codCartao) };
  }),

  api('DELETE', 'cartao/:codCartao', (req, ctx) => {
    const negado = semAcessoAssociado(req);
    if (negado) return negado;
    const lista = cartoes(ctx);
    const i = lista.findIndex((c) => c.codCartao === Number(ctx.parametros.codCartao));
    if (i < 0) return { status: 404, texto: 'Cartão não encontrado.' };
    lista.splice(i, 1);
    return { vazio: true };
  }),

  api('PUT', 'adesao/:codBeneficio/cartao/:codCartao', (req, ctx) => {
    const negado = semAcessoAssociado(req);
    if (negado) return negado;
    return cartoes(ctx).some((c) => c.codCartao === Number(ctx.parametros.codCartao)) ? { vazio: true } : { status: 404, texto: 'Cartão não encontrado.' };
  }),

  api('DELETE', 'adesao/:codBeneficio/cartao', (req) => semAcessoAssociado(req) ?? { vazio: true }),
];
