import {
  ADESAO_FINALIZADA,
  CLIENTES_CONHECIDOS,
  CODIGOS_ADESAO,
  DIAS_VENCIMENTO,
  DOCUMENTOS_CADASTRADOS,
  NAO_AUTORIZADO,
  PLANOS_ADESAO,
  PRIMEIRO_VENCIMENTO,
  RESTRICOES,
  TITULOS_CONTRATO,
} from '../fixtures/adesao';
import { CHAVES_TESTE } from '../fixtures/login';
import { faturarContratoFake } from './financeiro';
import { api } from '../rota';
import type { ContextoRota, RequisicaoFake, RespostaFake, RotaFake } from '../tipos';

type Responder = (req: RequisicaoFake, ctx: ContextoRota) => RespostaFake;

/** Enrolment requests speak for the sales-consultant account. */
function doConsultor(responder: Responder): Responder {
  return (req, ctx) => (req.cabecalhos['authorization'] === `Bearer ${CHAVES_TESTE.consultor}` ? responder(req, ctx) : NAO_AUTORIZADO);
}

/** Billing, due days and the closing speak for the signed-in member. */
function doAssociado(responder: Responder): Responder {
  const chaves = [`Bearer ${CHAVES_TESTE.titular}`, `Bearer ${CHAVES_TESTE.dependente}`];
  return (req, ctx) => (chaves.includes(req.cabecalhos['authorization'] ?? '') ? responder(req, ctx) : NAO_AUTORIZADO);
}

/** The code a registration answers: the one sent (an update), or the next new one of its kind. */
function codigo(ctx: ContextoRota, tipo: keyof typeof CODIGOS_ADESAO, enviado: unknown): RespostaFake {
  if (typeof enviado === 'number') return { json: enviado };
  const chave = `adesao.${tipo}`;
  const proximo = ((ctx.estado.get(chave) as number | undefined) ?? CODIGOS_ADESAO[tipo] - 1) + 1;
  ctx.estado.set(chave, proximo);
  return { json: proximo };
}

function corpoJson(req: RequisicaoFake, ctx: ContextoRota): Record<string, unknown> | null {
  if (!(req.cabecalhos['content-type'] ?? '').includes('application/json')) return null;
  const json = ctx.json;
  return json && typeof json === 'object' && !Array.isArray(json) ? (json as Record<string, unknown>) : null;
}

const digitos = (texto: string | null) => (texto ?? '').replace(/\D/g, '');

export const rotasAdesao: RotaFake[] = [
  api('GET', 'cadastro/restricao', doConsultor(() => ({ json: RESTRICOES }))),

  api('GET', 'cadastro/diaVencimento', doAssociado(() => ({ json: DIAS_VENCIMENTO }))),

  api(
    'GET',
    'cadastro/plano',
    doConsultor((_req, ctx) => ({ json: PLANOS_ADESAO.filter((p) => p.tipoBeneficio === ctx.consulta.get('tipoBeneficio')) })),
  ),

  // "cadastro/tipoPlano" (same path and key for both services) is answered by the vehicle-quote routes.

  // The member routes of "cliente" and "adesao/:codBeneficio/dependente" hand the consultant's key on to these.
  api(
    'GET',
    'cliente',
    doConsultor((_req, ctx) => {
      const cliente = CLIENTES_CONHECIDOS.find((c) => digitos(c.cpf) === digitos(ctx.consulta.get('cpfCnpj')));
      return cliente ? { json: cliente.resposta } : { vazio: true };
    }),
  ),

  api(
    'GET',
    'cliente/disponibilidade',
    doConsultor((_req, ctx) => ({ json: { disponivel: !DOCUMENTOS_CADASTRADOS.includes(digitos(ctx.consulta.get('cpfCnpj'))) } })),
  ),

  api(
    'POST',
    'cliente',
    doConsultor((req, ctx) => {
      const corpo = corpoJson(req, ctx);
      if (!corpo || corpo.tipoPessoa !== 'ASSOCIADO' || typeof corpo.codLoja !== 'number') return { status: 400, texto: 'Dados do cliente inválidos.' };
      if (!corpo.cpf && !corpo.cnpj) return { status: 400, texto: 'Informe o CPF ou o CNPJ.' };
      return codigo(ctx, 'cliente', corpo.codPessoa);
    }),
  ),

  api(
    'POST',
    'adesao',
    doConsultor((req, ctx) => {
      const corpo = corpoJson(req, ctx);
      if (!corpo || typeof corpo.codPessoa !== 'number') return { status: 400, texto: 'Cliente não informado.' };
      if (typeof corpo.valorMensalidade !== 'number') return { status: 400, texto: 'Mensalidade inválida.' };
      return codigo(ctx, 'beneficio', corpo.codBeneficio);
    }),
  ),

  api(
    'POST',
    'adesao/:codBeneficio/item',
    doConsultor((_req, ctx) => {
      if (!/^\d+$/.test(ctx.consulta.get('codPlano') ?? '') || !/^\d+\.\d{2}$/.test(ctx.consulta.get('valorPlano') ?? '')) {
        return { status: 400, texto: 'Plano inválido.' };
      }
      return codigo(ctx, 'item', undefined);
    }),
  ),

  api(
    'POST',
    'adesao/:codBeneficio/dependente',
    doConsultor((req, ctx) => {
      const corpo = corpoJson(req, ctx);
      if (!corpo || typeof corpo.nome !== 'string' || typeof corpo.parentesco !== 'number') return { status: 400, texto: 'Dependente inválido.' };
      return codigo(ctx, 'dependente', corpo.codDependente);
    }),
  ),

  api(
    'POST',
    'adesao/:codBeneficio/contrato',
    doAssociado((req, ctx) => {
      const corpo = corpoJson(req, ctx);
      if (!corpo || typeof corpo.valorContrato !== 'string' || typeof corpo.codFormaPagamento !== 'number') return { status: 400, texto: 'Contrato inválido.' };
      // The billing stays with the platform: its bills join the member's, so a retry can find it.
      return { json: { titulos: faturarContratoFake(ctx.estado, Number(ctx.parametros.codBeneficio), Number(corpo.valorContrato), TITULOS_CONTRATO) } };
    }),
  ),

  api(
    'GET',
    'adesao/:codBeneficio/contrato',
    doAssociado(() => ({ json: { codContrato: 4401, primeiroVencimento: PRIMEIRO_VENCIMENTO } })),
  ),

  api('PUT', 'adesao/:codBeneficio/finalizar', doAssociado(() => ({ texto: ADESAO_FINALIZADA }))),
];
