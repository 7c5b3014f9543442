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
import { PLANOS_ADICIONAIS_TESTE, PLANOS_PRINCIPAIS_TESTE } from '../fixtures/protecao_veicular';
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
function codigo(ctx: ContextoRota, tipo: keyof typeof CODIGOS_ADESAO, enviado: unknown): number {
  if (typeof enviado === 'number') return enviado;
  const chave = `adesao.${tipo}`;
  const proximo = ((ctx.estado.get(chave) as number | undefined) ?? CODIGOS_ADESAO[tipo] - 1) + 1;
  ctx.estado.set(chave, proximo);
  return proximo;
}

function corpoJson(req: RequisicaoFake, ctx: ContextoRota): Record<string, unknown> | null {
  if (!(req.cabecalhos['content-type'] ?? '').includes('application/json')) return null;
  const json = ctx.json;
  return json && typeof json === 'object' && !Array.isArray(json) ? (json as Record<string, unknown>) : null;
}

const digitos = (texto: unknown) => (typeof texto === 'string' ? texto : '').replace(/\D/g, '');

/** A client the registrations made, as the platform keeps it. */
export interface ClienteGuardado {
  codPessoa: number;
  cpfCnpj: string;
  nomeRazao: string | null;
}

/** An adhesion the registrations made, with what its items and dependants added. */
export interface AdesaoGuardada {
  codBeneficio: number;
  codPessoa: number;
  tipoBeneficio: string;
  /** When the platform made it, by its own clock (epoch milliseconds, as its dates travel). */
  dataCadastro: number;
  placa: string | null;
  chassi: string | null;
  /** The first item's plan, as the platform takes the main plan. */
  codPlanoPrincipal: number | null;
}

export interface ItemGuardado {
  codItem: number;
  codPlano: number;
  valorPlano: number;
}

export interface DependenteGuardado {
  codDependente: number;
  nome: string;
  cpf: string | null;
  parentesco: number;
  ativo: boolean;
}

/** An inspection the enrolments asked for. */
export interface VistoriaGuardada {
  codVistoria: number;
  codBeneficio: number;
}

function lista<T>(estado: Map<string, unknown>, chave: string): T[] {
  let valor = estado.get(chave) as T[] | undefined;
  if (!valor) estado.set(chave, (valor = []));
  return valor;
}

/**
 * What the enrolment writes left on the platform, so the reads list them
 * and a test can count them: every create adds a record, a repeated one too.
 */
export function registrosAdesao(estado: Map<string, unknown>) {
  return {
    clientes: lista<ClienteGuardado>(estado, 'adesao.clientes'),
    adesoes: lista<AdesaoGuardada>(estado, 'adesao.adesoes'),
    itens: (codBeneficio: number) => lista<ItemGuardado>(estado, `adesao.itens.${codBeneficio}`),
    dependentes: (codBeneficio: number) => lista<DependenteGuardado>(estado, `adesao.dependentes.${codBeneficio}`),
    vistorias: lista<VistoriaGuardada>(estado, 'adesao.vistorias'),
    /** The closings taken, in turn (a repeated one too). */
    finalizadas: lista<number>(estado, 'adesao.finalizadas'),
  };
}

type PlanoCatalogo = { codPlano: number; nome: string; planosAdicionais?: readonly PlanoCatalogo[] };

/** Every plan the platform sells, kit items included: the enrolment plans and the vehicle quote's. */
const CATALOGO_PLANOS: readonly PlanoCatalogo[] = [
  ...(PLANOS_ADESAO as readonly PlanoCatalogo[]),
  ...PLANOS_PRINCIPAIS_TESTE.map((p) => p.plano as PlanoCatalogo),
  ...PLANOS_ADICIONAIS_TESTE.map((p) => p.plano as PlanoCatalogo),
].flatMap((p) => [p, ...(p.planosAdicionais ?? [])]);

const nomeDe = (codPlano: number | null) => CATALOGO_PLANOS.find((p) => p.codPlano === codPlano)?.nome ?? null;

/** The adhesion as the member's benefit reads give it (the list and the single read alike). */
export function adesaoLida(estado: Map<string, unknown>, adesao: AdesaoGuardada): Record<string, unknown> {
  const registros = registrosAdesao(estado);
  return {
    codBeneficio: adesao.codBeneficio,
    tipoBeneficio: adesao.tipoBeneficio,
    dataCadastro: adesao.dataCadastro,
    dataAdesao: adesao.dataCadastro,
    codPlanoPrincipal: adesao.codPlanoPrincipal,
    nomePlanoPrincipal: nomeDe(adesao.codPlanoPrincipal),
    placa: adesao.placa,
    chassi: adesao.chassi,
    // An item is known to the member's reads by its plan's name only.
    itens: registros.itens(adesao.codBeneficio).map((i) => ({ nomePlano: nomeDe(i.codPlano), plano: { disponivelAppCliente: true } })),
    dependentes: registros.dependentes(adesao.codBeneficio).map((d) => ({ ...d })),
  };
}

/** The adhesions the registrations made for a client, as the member's benefit list gives them. */
export function adesoesDoCliente(estado: Map<string, unknown>, codPessoa: number): Record<string, unknown>[] {
  return registrosAdesao(estado)
    .adesoes.filter((a) => a.codPessoa === codPessoa)
    .map((a) => adesaoLida(estado, a));
}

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
      const documento = digitos(ctx.consulta.get('cpfCnpj'));
      const criado = registrosAdesao(ctx.estado).clientes.findLast((c) => c.cpfCnpj === documento);
      if (criado) return { json: { pessoa: { codPessoa: criado.codPessoa, nomeRazao: criado.nomeRazao }, telefones: [], enderecos: [], emails: [] } };
      const cliente = CLIENTES_CONHECIDOS.find((c) => digitos(c.cpf) === documento);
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
      const cod = codigo(ctx, 'cliente', corpo.codPessoa);
      if (typeof corpo.codPessoa !== 'number') {
        const nome = typeof corpo.nomeRazao === 'string' ? corpo.nomeRazao : null;
        registrosAdesao(ctx.estado).clientes.push({ codPessoa: cod, cpfCnpj: digitos(corpo.cpf ?? corpo.cnpj), nomeRazao: nome });
      }
      return { json: cod };
    }),
  ),

  api(
    'POST',
    'adesao',
    doConsultor((req, ctx) => {
      const corpo = corpoJson(req, ctx);
      if (!corpo || typeof corpo.codPessoa !== 'number') return { status: 400, texto: 'Cliente não informado.' };
      if (typeof corpo.valorMensalidade !== 'number') return { status: 400, texto: 'Mensalidade inválida.' };
      const cod = codigo(ctx, 'beneficio', corpo.codBeneficio);
      if (typeof corpo.codBeneficio !== 'number') {
        const texto = (chave: string) => (typeof corpo[chave] === 'string' ? (corpo[chave] as string) : null);
        registrosAdesao(ctx.estado).adesoes.push({
          codBeneficio: cod,
          codPessoa: corpo.codPessoa,
          tipoBeneficio: texto('tipoBeneficio') ?? '',
          dataCadastro: Date.now(),
          placa: texto('placa'),
          chassi: texto('chassi'),
          codPlanoPrincipal: null,
        });
      }
      return { json: cod };
    }),
  ),

  api(
    'POST',
    'adesao/:codBeneficio/item',
    doConsultor((_req, ctx) => {
      if (!/^\d+$/.test(ctx.consulta.get('codPlano') ?? '') || !/^\d+\.\d{2}$/.test(ctx.consulta.get('valorPlano') ?? '')) {
        return { status: 400, texto: 'Plano inválido.' };
      }
      const cod = codigo(ctx, 'item', undefined);
      const codBeneficio = Number(ctx.parametros.codBeneficio);
      const codPlano = Number(ctx.consulta.get('codPlano'));
      const registros = registrosAdesao(ctx.estado);
      registros.itens(codBeneficio).push({ codItem: cod, codPlano, valorPlano: Number(ctx.consulta.get('valorPlano')) });
      const adesao = registros.adesoes.find((a) => a.codBeneficio === codBeneficio);
      if (adesao && adesao.codPlanoPrincipal === null) adesao.codPlanoPrincipal = codPlano;
      return { json: cod };
    }),
  ),

  api(
    'POST',
    'adesao/:codBeneficio/dependente',
    doConsultor((req, ctx) => {
      const corpo = corpoJson(req, ctx);
      if (!corpo || typeof corpo.nome !== 'string' || typeof corpo.parentesco !== 'number') return { status: 400, texto: 'Dependente inválido.' };
      const cod = codigo(ctx, 'dependente', corpo.codDependente);
      if (typeof corpo.codDependente !== 'number') {
        registrosAdesao(ctx.estado)
          .dependentes(Number(ctx.parametros.codBeneficio))
          .push({ codDependente: cod, nome: corpo.nome, cpf: typeof corpo.cpf === 'string' ? corpo.cpf : null, parentesco: corpo.parentesco, ativo: true });
      }
      return { json: cod };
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

  api(
    'PUT',
    'adesao/:codBeneficio/finalizar',
    doAssociado((_req, ctx) => {
      lista<number>(ctx.estado, 'adesao.finalizadas').push(Number(ctx.parametros.codBeneficio));
      return { texto: ADESAO_FINALIZADA };
    }),
  ),
];
