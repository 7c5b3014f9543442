/*
 * Answers a member's own data: benefits, personal record, communication options, dependants and
 * account removal. Reads come from fixtures tied to the demo holder, joined with the adhesions
 * that the enrolment routes left in the run's state. Some paths are shared with the consultant's
 * enrolment, so those handlers step aside for the consultant key before they check member access.
 * The writes here check the body and answer a code or an empty reply, but store nothing.
 */
import {
  BENEFICIOS_DETALHE,
  BENEFICIOS_LISTA,
  CLIENTE_CPF,
  CODIGO_CLIENTE_GRAVADO,
  CODIGO_DEPENDENTE_NOVO,
  PESSOA_ID,
} from '../fixtures/associado';
import { CHAVES_TESTE, PESSOA_TITULAR } from '../fixtures/login';
import { api } from '../rota';
import { semAcessoAssociado } from './acesso';
import { adesaoLida, adesoesDoCliente, registrosAdesao } from './adesao';
import type { RequisicaoFake, RotaFake } from '../tipos';

/** A request under the consultant's key, which the enrolment routes of the same path answer. */
function doConsultor(req: RequisicaoFake): boolean {
  return req.cabecalhos['authorization'] === `Bearer ${CHAVES_TESTE.consultor}`;
}

/** The routes of a member: the fixtures know the demo holder only. */
function doTitular(codPessoa: string): boolean {
  // Path parameters arrive as text, hence the conversion before comparing with the numeric fixture
  // code.
  return Number(codPessoa) === PESSOA_TITULAR.codPessoa;
}

export const rotasAssociado: RotaFake[] = [
  // The enrolments' adhesions are listed after the fixtures' benefits.
  api('GET', 'cliente/:codPessoa/adesao', (req, ctx) => {
    const negado = semAcessoAssociado(req);
    if (negado) return negado;
    const codPessoa = Number(ctx.parametros.codPessoa);
    return { json: [...(doTitular(ctx.parametros.codPessoa) ? BENEFICIOS_LISTA : []), ...adesoesDoCliente(ctx.estado, codPessoa)] };
  }),

  api('GET', 'cliente/:codPessoa/adesao/:codBeneficio', (req, ctx) => {
    const negado = semAcessoAssociado(req);
    if (negado) return negado;
    const codBeneficio = Number(ctx.parametros.codBeneficio);
    // An adhesion made in this run is looked up before the fixtures and must match the person as
    // well as the benefit, so another person's path does not reach it.
    const criada = registrosAdesao(ctx.estado).adesoes.find((a) => a.codBeneficio === codBeneficio && a.codPessoa === Number(ctx.parametros.codPessoa));
    if (criada) return { json: adesaoLida(ctx.estado, criada) };
    const beneficio = doTitular(ctx.parametros.codPessoa) ? BENEFICIOS_DETALHE[codBeneficio] : undefined;
    // An unknown benefit is answered as JSON null, not as a 404.
    return { json: beneficio ?? null };
  }),

  api('GET', 'v2/pessoa/ASSOCIADO/:codPessoa', (req, ctx) => semAcessoAssociado(req) ?? { json: doTitular(ctx.parametros.codPessoa) ? PESSOA_ID : null }),

  api('GET', 'cliente', (req, ctx) => {
    // Returning undefined leaves the request to the enrolment route of this path. It has to come
    // before the member check, which would otherwise judge a consultant's request.
    if (doConsultor(req)) return undefined;
    const negado = semAcessoAssociado(req);
    if (negado) return negado;
    const cpf = ctx.consulta.get('cpfCnpj');
    if (!cpf || !/^\d+$/.test(cpf)) return { status: 400, texto: 'Informe o CPF ou CNPJ, só os números.' };
    // The query holds digits only by now, so the fixture's CPF loses its punctuation before the
    // comparison: "123.456" would compare as "123456".
    return { json: cpf === PESSOA_TITULAR.cpf.replace(/\D/g, '') ? CLIENTE_CPF : null };
  }),

  // Communication options: the person back with its four flags.
  api('POST', 'cliente', (req, ctx) => {
    if (doConsultor(req)) return undefined;
    const negado = semAcessoAssociado(req);
    if (negado) return negado;
    const corpo = ctx.json as Record<string, unknown> | undefined;
    if (corpo?.tipoPessoa !== 'ASSOCIADO' || typeof corpo.cpf !== 'string') return { status: 400, texto: 'Dados do associado inválidos.' };
    for (const flag of ['recebeSms', 'recebeEmail', 'recebePush', 'recebeBoletoFisico']) {
      // A missing flag or the text "true" is refused too; the message names the first bad flag in
      // the order of the list.
      if (typeof corpo[flag] !== 'boolean') return { status: 400, texto: `Campo ${flag} inválido.` };
    }
    return { texto: String(CODIGO_CLIENTE_GRAVADO) };
  }),

  api('POST', 'adesao/:codBeneficio/dependente', (req, ctx) => {
    if (doConsultor(req)) return undefined;
    const negado = semAcessoAssociado(req);
    if (negado) return negado;
    const corpo = ctx.json as Record<string, unknown> | undefined;
    // Refusals on this route are plain text with no status set, so the text itself tells them
    // apart from a success, which is just the code in digits.
    if (!corpo || typeof corpo.nome !== 'string' || corpo.nome.trim() === '') return { texto: 'Nome do dependente não informado.' };
    if (corpo.ativo !== true) return { texto: 'Dependente inativo não pode ser gravado.' };
    // A numeric codDependente means an existing dependant, and the same code comes back; without
    // one the answer is the fixture's new code, the same at each call.
    return { texto: String(typeof corpo.codDependente === 'number' ? corpo.codDependente : CODIGO_DEPENDENTE_NOVO) };
  }),

  api('DELETE', 'v2/usuario/associado/exclusao/', (req) => semAcessoAssociado(req) ?? { vazio: true }),
];
