// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { ArquivosMemoria } from '../../plataforma/memoria/arquivos_memoria';
import type { ConectividadeMemoria } from '../../plataforma/memoria/conectividade_memoria';
import { Plataforma } from '../../plataforma/plataforma';
import { ExcecaoSistema } from '../../util/exceptions/excecao_sistema';
import { pngTeste } from '../../../tests/plataforma/fixtures/imagens';
import { CENARIOS_LOGIN, CHAVES_TESTE, CODIGO_VALIDACAO, CONSULTOR_TESTE, CONTAS_TESTE, LOGIN_TITULAR } from '../../../tests/plataforma/fixtures/login';
import { resumo } from '../../../tests/plataforma/requisicoes';
import { gravarSessaoAssociado, gravarSessaoConsultor } from '../../../tests/plataforma/sessao_teste';
import type { RespostaFake } from '../../../tests/plataforma/tipos';
import { usarPlataformaFake } from '../../../tests/plataforma/usar_plataforma_fake';
import { VALORES_TESTE } from '../../../tests/plataforma/valores_teste';
import { Build } from '../constantes/build';
import { AcessoAssociadoDAO } from '../dao/acesso_associado_dao';
import { AcessoConsultorDAO } from '../dao/acesso_consultor_dao';
import { CriacaoAcessoTO } from '../to/criacao_acesso_to';
import { caminho } from './caminho';
import { ClienteHttp } from './cliente_http';
import { FalhaConexao } from './falha_conexao';
import { LoginService } from './login_service';

/**
 * The tests count on the request log being empty at the start of each: some read `logBruto()[0]`,
 * others expect an exact number of requests.
 */
const fake = usarPlataformaFake();
const LOGIN = '/talvex-api/v2/usuario/associado/login';
const CONSULTOR = '/talvex-api/autenticacao/usuario';
const FORM = 'application/x-www-form-urlencoded';
/**
 * The newest request in the reduced form that the checks compare. The `!` assumes that one was
 * logged, so it is for use after a call that sends something.
 */
const ultimo = () => resumo(fake.logBruto().at(-1)!);
const { titular, dependente, semContrato } = CONTAS_TESTE;

/** A local date-time, midnight of that day. */
const meiaNoite = (ano: number, mes: number, dia: number) => new Date(ano, mes - 1, dia);

/** What the sign-in page does after a sign-in: the session in place of the stored one. */
async function entrar(conta = titular) {
  const acesso = await LoginService.autenticarAssociado(conta.telefone, conta.senha);
  // The sign-in returns the record with this flag false, so it has to be set before the DAO gets
  // the record.
  acesso.acessoAssociado = true;
  await new AcessoAssociadoDAO().substituirAcesso(acesso);
  return acesso;
}

/**
 * Turns a rejection into a value, so that a test can check both the class and the text of one
 * error. A promise that fulfils gives 'sem erro', which fails the `toBeInstanceOf` checks instead
 * of passing unnoticed.
 */
async function falhaDe(promessa: Promise<unknown>): Promise<unknown> {
  return promessa.then(
    () => 'sem erro',
    (erro: unknown) => erro,
  );
}

describe('member sign-in', () => {
  it('posts the login form with the api-key and no authorization, and reads the holder reply', async () => {
    const acesso = await LoginService.autenticarAssociado(titular.telefone, titular.senha);
    // The whole request is compared, so one header too many, such as an authorization, fails the
    // test. `%40` is the @ of the login, which begins with the client code 440, a hyphen and the
    // digits of the phone. `encodeURIComponent` writes a blank as %20 while the form writes it as
    // +, so this expectation holds only while the fixture's password has no blank.
    expect(ultimo()).toEqual({
      metodo: 'POST',
      caminho: LOGIN,
      query: '',
      cabecalhos: { 'api-key': VALORES_TESTE.chaveApi, 'content-type': FORM },
      corpo: `login=440-11987654321%40talvex&senha=${encodeURIComponent(titular.senha)}`,
    });
    // The record carries the phone in its display form, not the prefixed login that was sent.
    // `acessoAssociado` is still false at this point; `entrar` sets it afterwards.
    expect(acesso).toMatchObject({
      nome: LOGIN_TITULAR.nomePessoa,
      chaveSessao: CHAVES_TESTE.titular,
      codClienteVesk: 440,
      codPessoa: 1001,
      codLoja: 3,
      cpf: '529.982.247-25',
      dataNascimento: '12/04/1985',
      faturarParaEmpresa: false,
      acessoTitular: true,
      acessoAssociado: false,
      login: '(11)98765-4321',
      senha: titular.senha,
    });
    // `toMatchObject` ignores keys it was not given, so the absence of a company code and of a
    // dependant code needs its own checks.
    expect(acesso.codEmpresa).toBeUndefined();
    expect(acesso.codDependente).toBeUndefined();
    // `objectContaining` leaves the other fields open, while the outer `toEqual` still fixes the
    // number and the order of the benefits: 501, then 502. An expiry date is compared as local
    // midnight of its day.
    expect(acesso.beneficios.map((b) => ({ ...b }))).toEqual([
      expect.objectContaining({ codBeneficio: 501, tipoBeneficio: 'VEICULAR', numeroCartaoDesconto: '6001-0000-0501', validadeCartaoDesconto: meiaNoite(2027, 12, 31) }),
      expect.objectContaining({ codBeneficio: 502, tipoBeneficio: 'SAUDE', validadeCartaoDesconto: undefined }),
    ]);
    // A record without a company code asks for no logo, so the sign-in stays at one request.
    expect(fake.logBruto()).toHaveLength(1);
  });

  it('sends a password holding "&", "=", "+" and a blank unchanged', async () => {
    // The reply is set in advance, so the test does not depend on the fake accepting this
    // password.
    fake.cenario('POST', LOGIN, CENARIOS_LOGIN.titular);
    const senha = 'a&b=c+d e';
    await LoginService.autenticarAssociado('(11) 98765-4321', senha);
    const corpo = fake.logBruto()[0].corpo;
    // The phone loses its brackets and hyphen but keeps the blank, so '(11) 98765-4321' is sent as
    // `11+987654321`. In the password `&`, `=` and `+` become %26, %3D and %2B, and the blank
    // becomes +.
    expect(corpo).toBe('login=440-11+987654321%40talvex&senha=a%26b%3Dc%2Bd+e');
    // Decoding must give back the typed password. With a raw `&` the value would end there, and
    // only 'a' would be read.
    expect(new URLSearchParams(corpo).get('senha')).toBe(senha);
  });

  it('reads a dependant: its name, its code, one more benefit from the top level, not the holder', async () => {
    const acesso = await LoginService.autenticarAssociado(dependente.telefone, dependente.senha);
    expect(acesso).toMatchObject({ nome: 'Lucas Albuquerque Teste', codDependente: 7, acessoTitular: false, chaveSessao: CHAVES_TESTE.dependente });
    expect(acesso.beneficios).toHaveLength(1);
    expect(acesso.beneficios[0]).toMatchObject({ codBeneficio: 502, tipoBeneficio: 'SAUDE', validadeCartaoDesconto: meiaNoite(2027, 6, 30) });
  });

  it('stores the company logo and goes on without it when it cannot be had', async () => {
    fake.cenario('POST', LOGIN, CENARIOS_LOGIN.empresa);
    const acesso = await LoginService.autenticarAssociado(titular.telefone, titular.senha);
    // The file name carries the company code, 77, which is also the `emp` value of the logo
    // request. The record holds only the path; the image bytes are found in the file store under
    // that path.
    expect(acesso.logomarcaEmpresa).toBe('/memoria/documentos/logo_cliente_77.png');
    expect((Plataforma.arquivos as ArquivosMemoria).conteudo.get(acesso.logomarcaEmpresa!)).toEqual(pngTeste());
    // The logo request is the last one, so it follows the sign-in, and it carries neither the
    // api-key nor an authorization.
    expect(ultimo()).toEqual({ metodo: 'GET', caminho: '/talvex-web/logomarca', query: 'emp=77', cabecalhos: {}, corpo: '' });

    // Only the download fails now: the company reply set above also answers the second sign-in, as
    // code 77 shows. The sign-in must still succeed, with the logo path left undefined.
    fake.cenario('GET', '/talvex-web/logomarca', { status: 500, texto: 'erro' });
    const semLogo = await LoginService.autenticarAssociado(titular.telefone, titular.senha);
    expect(semLogo.codEmpresa).toBe(77);
    expect(semLogo.logomarcaEmpresa).toBeUndefined();
  });

  // Plain text from the server is shown as it came, whatever the status. Pages, empty replies and
  // JSON that does not make a valid record give the general message, so that neither markup nor an
  // access key ends up in the error text. 'Erro interno' looks like plain text, and only its
  // text/html type makes it a page.
  it.each([
    ['a wrong password', undefined, { ...titular, senha: 'errada' }, LoginService.CREDENCIAIS_INVALIDAS],
    ['a member without an active contract', undefined, semContrato, LoginService.SEM_CONTRATO],
    ['another refusal, kept as it is', { status: 503, texto: 'Sistema em manutenção.' }, titular, 'Sistema em manutenção.'],
    ['an empty reply', { vazio: true }, titular, LoginService.RESPOSTA_INESPERADA],
    ['JSON null', { json: null }, titular, LoginService.RESPOSTA_INESPERADA],
    ['a web page, never shown as its source', { texto: '<html>502</html>' }, titular, LoginService.RESPOSTA_INESPERADA],
    [
      "a proxy's 502 page",
      { status: 502, texto: '<html>\r\n<head><title>502 Bad Gateway</title></head>\r\n<body>\r\n<center><h1>502 Bad Gateway</h1></center>\r\n<hr><center>nginx</center>\r\n</body>\r\n</html>\r\n', cabecalhos: { 'content-type': 'text/html' } },
      titular,
      LoginService.RESPOSTA_INESPERADA,
    ],
    ['a page typed text/html whatever it begins with', { status: 500, texto: 'Erro interno', cabecalhos: { 'content-type': 'text/html; charset=utf-8' } }, titular, LoginService.RESPOSTA_INESPERADA],
    ['an unreadable reply that is no page, kept as it is', { texto: 'Falha ao consultar o acesso.' }, titular, 'Falha ao consultar o acesso.'],
    ['a key of another type, never showing the key it carries', { json: { ...LOGIN_TITULAR, codPessoa: '1001' } }, titular, LoginService.RESPOSTA_INESPERADA],
    ['an object without an access key', { json: { mensagem: 'ok' } }, titular, LoginService.RESPOSTA_INESPERADA],
    ['a sign-in object under a failure status', { status: 500, json: LOGIN_TITULAR }, titular, LoginService.RESPOSTA_INESPERADA],
  ] as [string, RespostaFake | undefined, { telefone: string; senha: string }, string][])('raises ExcecaoSistema for %s', async (_nome, resposta, conta, mensagem) => {
    // Rows without a reply leave the answer to the fake, which decides by the credentials: a wrong
    // password, or the account without a contract.
    if (resposta) fake.cenario('POST', LOGIN, resposta);
    const erro = await falhaDe(LoginService.autenticarAssociado(conta.telefone, conta.senha));
    expect(erro).toBeInstanceOf(ExcecaoSistema);
    // The text form must be the bare message, without the class-name prefix that a plain Error
    // puts in front.
    expect(String(erro)).toBe(mensagem);
  });

  it('lets a connection failure through as such', async () => {
    // No reply at all is not a refusal. The error has to keep its class, so that callers can tell
    // a lost connection from a server that said no.
    fake.cenario('POST', LOGIN, { semResposta: true });
    expect(await falhaDe(LoginService.autenticarAssociado(titular.telefone, titular.senha))).toBeInstanceOf(FalhaConexao);
  });
});

describe('the stored session behind member requests', () => {
  it('reads the key at every request, so a new sign-in counts at once; no session sends nothing', async () => {
    const pedido = { caminho: caminho`cliente/${1001}/adesao`, chave: 'associado' } as const;
    // Without a stored session the call fails before anything is sent, as the empty log on the
    // next line confirms.
    await expect(ClienteHttp.get(pedido)).rejects.toThrow('Nenhum associado conectado.');
    expect(fake.logBruto()).toHaveLength(0);
    await entrar(titular);
    await ClienteHttp.get(pedido);
    expect(ultimo().cabecalhos).toEqual({ authorization: `Bearer ${CHAVES_TESTE.titular}` });
    // The same `pedido` is used again after the second sign-in. A key kept with the request, or
    // remembered from its first use, would still be the holder's here.
    await entrar(dependente);
    await ClienteHttp.get(pedido);
    expect(ultimo().cabecalhos).toEqual({ authorization: `Bearer ${CHAVES_TESTE.dependente}` });
  });

  it.each(['titular', 'dependente'] as const)('the tests’ shortcut stores the session a sign-in of the %s stores', async (conta) => {
    // The rest patterns drop the two fields left out of the comparison. Any other field that has a
    // value on one side only, or a different one, fails the test, which keeps the shortcut in step
    // with the real sign-in.
    const { beneficios: _b, codAcesso: _c, ...porLogin } = await entrar(CONTAS_TESTE[conta]);
    const { beneficios: _d, codAcesso: _e, ...atalho } = await gravarSessaoAssociado(conta);
    expect(atalho).toEqual(porLogin);
  });
});

describe('consultant sign-in', () => {
  it('posts email and password with the api-key; one store becomes the record’s store', async () => {
    const acesso = await LoginService.autenticarConsultor(VALORES_TESTE.emailConsultor, VALORES_TESTE.senhaConsultor);
    // The expected body is compared as text, so the order of the fields counts: email first, then
    // senha. Unlike the member's login, the e-mail goes without a client prefix.
    expect(ultimo()).toEqual({
      metodo: 'POST',
      caminho: CONSULTOR,
      query: '',
      cabecalhos: { 'api-key': VALORES_TESTE.chaveApi, 'content-type': FORM },
      corpo: new URLSearchParams({ email: VALORES_TESTE.emailConsultor, senha: VALORES_TESTE.senhaConsultor }).toString(),
    });
    expect(acesso).toMatchObject({ codAcesso: 88, chaveAcesso: CHAVES_TESTE.consultor, codConsultor: 41, codLoja: 3, nomeLoja: 'Regional Centro' });
    // The list is kept in full beside the chosen store. With a single entry its code and name are
    // also the record's own.
    expect(acesso.lojas).toEqual([{ codLoja: 3, nomeLoja: 'Regional Centro' }]);
  });

  it('keeps the top-level store when several come', async () => {
    fake.cenario('POST', CONSULTOR, CENARIOS_LOGIN.consultorVariasLojas);
    // The credentials are arbitrary, since the reply is already set.
    const acesso = await LoginService.autenticarConsultor('x', 'y');
    expect([acesso.codLoja, acesso.nomeLoja, acesso.lojas.length]).toEqual([1, 'Matriz', 2]);
  });

  // A refusal with words keeps them; without words, or with a reply that cannot be read, the fixed
  // message takes over. That differs from the member sign-in, which keeps an unreadable plain
  // text, while 'oops' is not shown here. An object with a faulty field gives a message naming the
  // field but not its value: 987654 must not appear in it.
  it.each([
    ['no stores', CENARIOS_LOGIN.consultorSemLojas, LoginService.CONSULTOR_SEM_LOJA],
    ['a refusal in the platform\'s words', { status: 403, texto: 'conta bloqueada' }, 'conta bloqueada'],
    ['a refusal without words', { status: 401, vazio: true }, LoginService.CONSULTOR_INVALIDO],
    ['an empty reply', { vazio: true }, LoginService.CONSULTOR_INVALIDO],
    ['JSON null', { json: null }, LoginService.CONSULTOR_INVALIDO],
    ['an unreadable reply', { texto: 'oops' }, LoginService.CONSULTOR_INVALIDO],
    ['a sign-in object under a failure status', { status: 500, json: CONSULTOR_TESTE }, LoginService.CONSULTOR_INVALIDO],
    ['a missing store list', { json: { ...CONSULTOR_TESTE, lojas: undefined } }, expect.stringContaining('lojas')],
    ['a store code of another type', { json: { ...CONSULTOR_TESTE, lojas: [{ codLoja: '3' }] } }, expect.stringContaining('codLoja')],
    ['a password of another type, without showing it', { json: { ...CONSULTOR_TESTE, senha: 987654 } }, 'Valor inválido em "senha": esperado texto.'],
  ] as [string, RespostaFake, unknown][])('raises ExcecaoSistema for %s', async (_nome, resposta, mensagem) => {
    fake.cenario('POST', CONSULTOR, resposta);
    const erro = await falhaDe(LoginService.autenticarConsultor('x', 'y'));
    expect(erro).toBeInstanceOf(ExcecaoSistema);
    // `toEqual` is needed because some rows expect `expect.stringContaining`, a matcher that
    // `toBe` would compare by identity and so never accept.
    expect((erro as ExcecaoSistema).mensagem).toEqual(mensagem);
  });

  it('the virtual consultant stores its session with the build’s account, used by the next consultant request', async () => {
    // Success is exactly `true`. A failed sign-in fulfils with its text, which is truthy as well,
    // so a caller has to compare with `true` and not merely test the result.
    expect(await new LoginService().loginConsultorVirtual()).toBe(true);
    const guardado = (await new AcessoConsultorDAO().recuperar())!;
    // The store list does not come back from storage: `lojas` is empty here, although the sign-in
    // itself returns one entry. The chosen store, code 3, is kept.
    expect(guardado).toMatchObject({ login: Build.emailConsultor, senha: Build.senhaConsultor, chaveAcesso: CHAVES_TESTE.consultor, codLoja: 3, lojas: [] });
    await ClienteHttp.get({ caminho: caminho`cadastro/campoFixo`, chave: 'consultor' });
    expect(ultimo().cabecalhos).toEqual({ authorization: `Bearer ${CHAVES_TESTE.consultor}` });
    // The tests' shortcut stores the same session.
    await new AcessoConsultorDAO().excluirAcessos();
    await gravarSessaoConsultor();
    // The first session was deleted before the shortcut ran. Spreading a missing record gives {},
    // so a shortcut that stored nothing would fail here.
    expect({ ...(await new AcessoConsultorDAO().recuperar()) }).toEqual({ ...guardado });
  });

  it('gives the failure’s text and keeps the stored session when the sign-in fails', async () => {
    // Leaves a valid session in storage, which the two failures below must not disturb.
    await new LoginService().loginConsultorVirtual();
    fake.cenario('POST', CONSULTOR, CENARIOS_LOGIN.consultorSemLojas);
    expect(await new LoginService().loginConsultorVirtual()).toBe(LoginService.CONSULTOR_SEM_LOJA);
    // Here a lost connection comes back as text too, whereas the member sign-in lets it reject.
    fake.cenario('POST', CONSULTOR, { semResposta: true });
    expect(await new LoginService().loginConsultorVirtual()).toBe(FalhaConexao.MENSAGEM);
    // The key of the first sign-in is still there, so the stored session must not be cleared
    // before a new one has been obtained.
    expect((await new AcessoConsultorDAO().recuperar())?.chaveAcesso).toBe(CHAVES_TESTE.consultor);
  });
});

describe('push token', () => {
  it('puts the token, encoded as a query value, with the member key and no body', async () => {
    await gravarSessaoAssociado();
    // The token is state shared through `Build`. The last test of this group sets none, and so
    // counts on it being empty again by then.
    Build.tokenFirebase = 'dX1:APA91b+f/z=';
    await LoginService.atualizarFirebase();
    // The token holds characters with a meaning in a URL: `:`, `+`, `/` and `=` become %3A, %2B,
    // %2F and %3D. A raw + would be read as a blank. The 1001 in the path is the member's code.
    expect(ultimo()).toEqual({
      metodo: 'PUT',
      caminho: '/talvex-api/cliente/1001/firebase',
      query: 'idFirebase=dX1%3AAPA91b%2Bf%2Fz%3D',
      cabecalhos: { authorization: `Bearer ${CHAVES_TESTE.titular}` },
      corpo: '',
    });
  });

  it.each([{ status: 500, texto: 'erro' }, { vazio: true }, { json: null }, { texto: '<html>' }] as RespostaFake[])('ignores the reply %o', async (resposta) => {
    await gravarSessaoAssociado();
    Build.tokenFirebase = 'tok';
    fake.cenario('PUT', '/talvex-api/cliente/:cod/firebase', resposta);
    // `resolves` also fails on a rejection, so a refused or unreadable reply must neither raise
    // nor give a value.
    await expect(LoginService.atualizarFirebase()).resolves.toBeUndefined();
  });

  it('sends nothing without a token', async () => {
    await gravarSessaoAssociado();
    // Counted after the session is stored, so that only the update's own requests matter. With a
    // session present, the missing token is the one thing that can hold the request back.
    const antes = fake.logBruto().length;
    await LoginService.atualizarFirebase();
    expect(fake.logBruto()).toHaveLength(antes);
  });
});

describe('connectivity', () => {
  it('follows the connectivity port, and a failing check means no internet', async () => {
    const conectividade = Plataforma.conectividade as ConectividadeMemoria;
    expect(await LoginService.internetDisponivel()).toBe(true);
    conectividade.online = false;
    expect(await LoginService.internetDisponivel()).toBe(false);
    // Replaces the port's check by one that rejects. The service has to turn that into `false`, so
    // that callers get an answer and not an error.
    conectividade.disponivel = () => Promise.reject(new Error('sem rede'));
    expect(await LoginService.internetDisponivel()).toBe(false);
  });
});

// Unlike the two sign-ins, which raise ExcecaoSistema, these operations return a refusal as text
// and the record on success. The caller has to look at the type of the result.
describe('access creation', () => {
  const VERIFICACAO = '/talvex-api/v2/usuario/associado/verificacao';
  // `campos` is assigned last, so a test can override the defaults. The country code '55' becomes
  // the `55-` in front of the phones sent below.
  const criacao = (campos: Partial<CriacaoAcessoTO>) => Object.assign(new CriacaoAcessoTO(), { codClienteTalvex: 440, codigoPais: '55', ...campos });

  it('verifies by e-mail, sending no birth date and no key of any kind', async () => {
    const to = await LoginService.verificacarUsuario('marina@dovrane.teste', '12/04/1985', '529.982.247-25');
    // A birth date was passed, yet it is missing from the body: the e-mail takes precedence. The
    // document number goes with its dots and hyphen as typed, and there is no api-key, unlike at
    // sign-in.
    expect(ultimo()).toEqual({
      metodo: 'POST',
      caminho: VERIFICACAO,
      query: '',
      cabecalhos: { 'content-type': FORM },
      corpo: 'codClienteTalvex=440&cpfCnpj=529.982.247-25&email=marina%40dovrane.teste',
    });
    // `toEqual` on the whole record means that a further field with a value would fail. An
    // undefined `codDependente` counts the same as a missing one.
    expect({ ...(to as CriacaoAcessoTO) }).toEqual({
      codPessoa: 1001,
      codDependente: undefined,
      login: '440-11987654321@talvex',
      email: 'marina@dovrane.teste',
      codClienteTalvex: 440,
      possuiAcesso: false,
    });
  });

  it('verifies by birth date, typed day/month/year and sent year-month-day', async () => {
    // The empty e-mail is what makes the birth date count: 31/01/1990 is sent as 1990-01-31.
    const to = (await LoginService.verificacarUsuario('', '31/01/1990', '111.444.777-35')) as CriacaoAcessoTO;
    expect(ultimo().corpo).toBe('codClienteTalvex=440&cpfCnpj=111.444.777-35&dataNascimento=1990-01-31');
    expect([to.codPessoa, to.login]).toEqual([2001, undefined]);
  });

  it('refuses an impossible birth date without asking the server', async () => {
    // The digits have the right form, but February has no 31st, and a JavaScript Date would
    // silently roll over to 3 March. The refusal is returned as text, like one from the server.
    expect(await LoginService.verificacarUsuario('', '31/02/1990', '111.444.777-35')).toBe('Data de nascimento inválida.');
    expect(fake.logBruto()).toHaveLength(0);
  });

  it('registers the dependant when the record has both codes, keeping a blank of the typed phone; the reply\'s code is not taken', async () => {
    const to = criacao({ codPessoa: 1001, codDependente: 3001, telefone: '(21) 99876-5432' });
    // Success gives back the very object passed in, filled in place, so the caller's own reference
    // holds the new codes.
    expect(await LoginService.criaUsuario(to)).toBe(to);
    // Of the two codes only the dependant's is sent. '(21) 99876-5432' loses its brackets and
    // hyphen; the blank stays and appears as + in the body and as a blank in the login below.
    expect(ultimo().corpo).toBe('codClienteTalvex=440&telefone=55-21+998765432&codDependente=3001');
    expect(to).toMatchObject({ codUsuario: 9001, nome: 'Ana Dependente Teste', login: '440-21 998765432@talvex' });
    // The fake's reply carries the code; the member must still type it.
    expect(to.codigo).toBeUndefined();
  });

  it('validates the typed code; a refusal comes back as the server’s text and changes nothing', async () => {
    const to = criacao({ codPessoa: 2001, telefone: '(11)91234-5678', codigo: '000000' });
    expect(await LoginService.validarUsuario(to)).toBe('Código de validação inválido.');
    // The same object is used for the second try, so a refused code must leave no trace in it.
    expect(to.codUsuario).toBeUndefined();
    to.codigo = CODIGO_VALIDACAO;
    expect(await LoginService.validarUsuario(to)).toBe(to);
    expect(ultimo().corpo).toBe(`codClienteTalvex=440&telefone=55-11912345678&codigo=${CODIGO_VALIDACAO}`);
    expect(to).toMatchObject({ codUsuario: 9001, login: '440-11912345678@talvex', codigo: CODIGO_VALIDACAO });
  });

  // An empty or undefined e-mail is left out of the request but still replaces the recorded one,
  // so the old address is gone in all three rows.
  it.each([
    ['', 'codClienteTalvex=440&telefone=55-11912345678', ''],
    ['paulo@dovrane.teste', 'codClienteTalvex=440&telefone=55-11912345678&email=paulo%40dovrane.teste', 'paulo@dovrane.teste'],
    [undefined, 'codClienteTalvex=440&telefone=55-11912345678', undefined],
  ])('asks for a new code with the e-mail %o', async (email, corpo, emailGravado) => {
    const to = criacao({ telefone: '(11)91234-5678', email: 'antigo@x.teste', codigo: '111111' });
    expect(await LoginService.reenviarCodigo(to, { email })).toBe(to);
    expect(ultimo().corpo).toBe(corpo);
    // The code typed so far stays; the one in the reply is ignored.
    expect([to.email, to.codigo]).toEqual([emailGravado, '111111']);
  });

  it('records the password: only status 200 gives the record', async () => {
    const to = criacao({ telefone: '(11)91234-5678', codigo: CODIGO_VALIDACAO, senha: 'n&v@ S3nha' });
    expect(await LoginService.gravarSenha(to)).toBe(to);
    // Read back by decoding, since a raw `&` would cut the password down to 'n'.
    expect(new URLSearchParams(fake.logBruto().at(-1)!.corpo).get('senha')).toBe('n&v@ S3nha');
    // Three replies, used one per call in this order. Even a 201 counts as a refusal: its text is
    // returned, or the general message when it has none.
    fake.cenario('POST', '/talvex-api/v2/usuario/associado/senha', { status: 201, texto: 'Criado' }, { status: 201, vazio: true }, { status: 400, texto: 'Senha fraca.' });
    expect(await LoginService.gravarSenha(to)).toBe('Criado');
    expect(await LoginService.gravarSenha(to)).toBe(LoginService.RESPOSTA_INESPERADA);
    expect(await LoginService.gravarSenha(to)).toBe('Senha fraca.');
  });

  type Operacao = [string, string, () => Promise<unknown>];
  // Each entry holds the name for the test title, the last part of the route and the call. The
  // call is wrapped in a function so that it runs inside the test, after the faulty reply is set,
  // and not while this table is built.
  const operacoes: Operacao[] = [
    ['verificacarUsuario', 'verificacao', () => LoginService.verificacarUsuario('a@b.teste', '', '1')],
    ['criaUsuario', 'cadastro', () => LoginService.criaUsuario(criacao({ codPessoa: 2001, telefone: '11' }))],
    ['validarUsuario', 'validacao', () => LoginService.validarUsuario(criacao({ telefone: '11', codigo: '1' }))],
    ['reenviarCodigo', 'reenvio', () => LoginService.reenviarCodigo(criacao({ telefone: '11' }))],
  ];
  // The faulty objects carry both codes because the operations read different ones: verification
  // gives `codPessoa`, registration and validation `codUsuario`. In the last row the object is
  // well formed, so the status alone must make it a failure.
  const falhas: [string, RespostaFake, string][] = [
    ['an empty reply', { vazio: true }, LoginService.RESPOSTA_INESPERADA],
    ['JSON null', { json: null }, LoginService.RESPOSTA_INESPERADA],
    ['an unreadable reply', { texto: 'CPF não encontrado' }, 'CPF não encontrado'],
    ['a key of another type', { json: { codUsuario: 'x', codPessoa: 'x' } }, LoginService.RESPOSTA_INESPERADA],
    ['a record under a failure status', { status: 500, json: { codUsuario: 1, codPessoa: 1 } }, LoginService.RESPOSTA_INESPERADA],
  ];
  // Pairs every operation with every failure, 4 × 5 = 20 tests. `as const` keeps each row a tuple,
  // so that each parameter of the callback has its own type instead of a union of them all.
  it.each(operacoes.flatMap(([nome, rota, chamar]) => falhas.map(([caso, resposta, texto]) => [nome, caso, rota, chamar, resposta, texto] as const)))(
    '%s gives the text for %s',
    async (_nome, _caso, rota, chamar, resposta, texto) => {
      fake.cenario('POST', `/talvex-api/v2/usuario/associado/${rota}`, resposta);
      expect(await chamar()).toBe(texto);
    },
  );

  it('lets a connection failure through', async () => {
    // Refusals come back as text, but a lost connection still rejects, so callers of these
    // operations have both to handle.
    fake.cenario('POST', VERIFICACAO, { semResposta: true });
    expect(await falhaDe(LoginService.verificacarUsuario('a@b.teste', '', '1'))).toBeInstanceOf(FalhaConexao);
  });
});
