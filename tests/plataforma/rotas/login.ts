/*
 * Answers sign-in, access creation, the device token update and the logos. The two logins demand
 * the API key and pick a ready-made answer from the fixtures, while the creation steps refuse that
 * key and share one check of headers and tenant. Nothing here is written to the run's state: each
 * step is judged by its own form alone, so the order of the steps is not enforced and a password
 * set is not remembered by the logins.
 */
import {
  CENARIOS_LOGIN,
  CHAVES_TESTE,
  CODIGO_VALIDACAO,
  CONTAS_TESTE,
  digitos,
  FALHA_CHAVE_API,
  FALHA_CREDENCIAIS,
  FALHA_SEM_CONTRATO,
  PESSOAS_VERIFICACAO,
} from '../fixtures/login';
import { pngTeste } from '../fixtures/imagens';
import { api, web } from '../rota';
import type { ContextoRota, RequisicaoFake, RespostaFake, RotaFake } from '../tipos';
import { VALORES_TESTE } from '../valores_teste';

/**
 * "12-555@talvex" splits into "12" and "555"; only the second part is compared with the accounts.
 */
const LOGIN = /^(\d+)-(.+)@talvex$/;

/**
 * True for a missing or wrong key, and also when an authorization header comes along with the
 * right one.
 */
function semChaveApi(req: RequisicaoFake): boolean {
  return req.cabecalhos['api-key'] !== VALORES_TESTE.chaveApi || 'authorization' in req.cabecalhos;
}

function entrarAssociado(req: RequisicaoFake, ctx: ContextoRota): RespostaFake {
  if (semChaveApi(req)) return FALHA_CHAVE_API;
  const login = LOGIN.exec(ctx.formulario.get('login') ?? '');
  const senha = ctx.formulario.get('senha');
  // Finds the account's name, which chooses the answer below. `login` is null when the text lacks
  // the expected shape, hence the guard before reading its second part.
  const conta = Object.entries(CONTAS_TESTE).find(([, c]) => login && login[2] === digitos(c.telefone) && senha === c.senha)?.[0];
  if (conta === 'titular') return CENARIOS_LOGIN.titular;
  if (conta === 'dependente') return CENARIOS_LOGIN.dependente;
  // Reached only with the right password; a wrong one gets the general credentials failure.
  if (conta === 'semContrato') return FALHA_SEM_CONTRATO;
  return FALHA_CREDENCIAIS;
}

function entrarConsultor(req: RequisicaoFake, ctx: ContextoRota): RespostaFake {
  if (semChaveApi(req)) return FALHA_CHAVE_API;
  if (ctx.formulario.get('email') === VALORES_TESTE.emailConsultor && ctx.formulario.get('senha') === VALORES_TESTE.senhaConsultor) {
    return CENARIOS_LOGIN.consultor;
  }
  return { status: 401, texto: 'Usuário ou senha inválida' };
}

/** Access creation takes no key of any kind, and its tenant must be a number. */
function pedidoCriacaoInvalido(req: RequisicaoFake, ctx: ContextoRota): RespostaFake | null {
  if ('authorization' in req.cabecalhos || 'api-key' in req.cabecalhos) return { status: 400, texto: 'Cabeçalho inesperado.' };
  if (!/^\d+$/.test(ctx.formulario.get('codClienteTalvex') ?? '')) return { status: 400, texto: 'Cliente inválido.' };
  return null;
}

/** The person behind a registration: by the code sent, else by the phone. */
function pessoaDe(ctx: ContextoRota) {
  // A missing field turns into 0 and plain text into NaN. Both are falsy, so that code drops out
  // of the search instead of being compared.
  const codPessoa = Number(ctx.formulario.get('codPessoa'));
  const codDependente = Number(ctx.formulario.get('codDependente'));
  return Object.values(PESSOAS_VERIFICACAO).find(
    (p) => (codDependente && p.codDependente === codDependente) || (codPessoa && p.codPessoa === codPessoa),
  );
}

function usuario(ctx: ContextoRota, nome: string) {
  // Drops the digits up to the first hyphen: "55-31999" becomes "31999", and tenant 12 then gives
  // "12-31999@talvex", the form `LOGIN` reads.
  const telefone = (ctx.formulario.get('telefone') ?? '').replace(/^\d+-/, '');
  return { codUsuario: 9001, nome, login: `${ctx.formulario.get('codClienteTalvex')}-${telefone}@talvex` };
}

export const rotasLogin: RotaFake[] = [
  api('POST', 'v2/usuario/associado/login', entrarAssociado),
  api('POST', 'autenticacao/usuario', entrarConsultor),

  api('POST', 'v2/usuario/associado/verificacao', (req, ctx) => {
    const invalido = pedidoCriacaoInvalido(req, ctx);
    if (invalido) return invalido;
    // Punctuation is stripped before the lookup, so the fixture keys must be bare digits.
    const pessoa = PESSOAS_VERIFICACAO[(ctx.formulario.get('cpfCnpj') ?? '').replace(/\D/g, '')];
    const email = ctx.formulario.get('email');
    const nascimento = ctx.formulario.get('dataNascimento');
    if (!email && !nascimento) return { status: 400, texto: 'Informe o e-mail ou a data de nascimento.' };
    // The e-mail decides when both are sent, and the birth date is then ignored. An unknown
    // document and a mismatch get the same answer, null fields without an error status, so a
    // caller must look at the fields.
    if (!pessoa || (email ? email !== pessoa.email : nascimento !== pessoa.nascimento)) {
      return { json: { codPessoa: null, codDependente: null, login: null } };
    }
    return { json: { codPessoa: pessoa.codPessoa, codDependente: pessoa.codDependente, login: pessoa.login } };
  }),

  api('POST', 'v2/usuario/associado/cadastro', (req, ctx) => {
    const invalido = pedidoCriacaoInvalido(req, ctx);
    if (invalido) return invalido;
    const pessoa = pessoaDe(ctx);
    if (!pessoa) return { status: 404, texto: 'Pessoa não encontrada.' };
    // The code goes back in the answer, and it is the one the validation and password steps
    // compare with.
    return { json: { ...usuario(ctx, pessoa.nome), codigoValidacao: CODIGO_VALIDACAO } };
  }),

  api('POST', 'v2/usuario/associado/validacao', (req, ctx) => {
    const invalido = pedidoCriacaoInvalido(req, ctx);
    if (invalido) return invalido;
    if (ctx.formulario.get('codigo') !== CODIGO_VALIDACAO) return { status: 400, texto: 'Código de validação inválido.' };
    // No person is looked up here: the name is fixed, while the login is still built from the
    // form.
    return { json: usuario(ctx, 'Paulo Novo Teste') };
  }),

  api('POST', 'v2/usuario/associado/reenvio', (req, ctx) => {
    const invalido = pedidoCriacaoInvalido(req, ctx);
    if (invalido) return invalido;
    return { json: { ...usuario(ctx, 'Paulo Novo Teste'), codigoValidacao: CODIGO_VALIDACAO } };
  }),

  api('POST', 'v2/usuario/associado/senha', (req, ctx) => {
    const invalido = pedidoCriacaoInvalido(req, ctx);
    if (invalido) return invalido;
    // The code has to be sent again, since no earlier validation is remembered.
    if (ctx.formulario.get('codigo') !== CODIGO_VALIDACAO) return { status: 400, texto: 'Código de validação inválido.' };
    if ((ctx.formulario.get('senha') ?? '').length < 6) return { status: 400, texto: 'A senha deve ter pelo menos 6 caracteres.' };
    return { vazio: true };
  }),

  api('PUT', 'cliente/:codPessoa/firebase', (req) => {
    // The whole header must equal one of the two member keys; the person in the path is not
    // compared with it.
    if (req.cabecalhos['authorization'] !== `Bearer ${CHAVES_TESTE.titular}` && req.cabecalhos['authorization'] !== `Bearer ${CHAVES_TESTE.dependente}`) {
      return { status: 401, texto: 'Não autorizado.' };
    }
    return { texto: 'Token atualizado.' };
  }),

  // Company, clinic and partner logos: any code has one.
  web('GET', 'logomarca', (_req, ctx) => (ctx.consulta.get('emp') ? { bytes: pngTeste(), cabecalhos: { 'content-type': 'image/png' } } : { status: 404, vazio: true })),
];
