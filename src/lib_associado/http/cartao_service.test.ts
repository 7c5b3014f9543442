// @vitest-environment node
import { format } from 'node:util';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { COBRANCA_APROVADA, RECUSA_COBRANCA } from '../../../tests/plataforma/fixtures/financeiro';
import { CHAVES_TESTE } from '../../../tests/plataforma/fixtures/login';
import { resumo } from '../../../tests/plataforma/requisicoes';
import { gravarSessaoAssociado } from '../../../tests/plataforma/sessao_teste';
import type { RespostaFake } from '../../../tests/plataforma/tipos';
import { usarPlataformaFake } from '../../../tests/plataforma/usar_plataforma_fake';
import type { AnaliseMemoria } from '../../plataforma/memoria/analise_memoria';
import type { CofreCredenciaisMemoria } from '../../plataforma/memoria/cofre_credenciais_memoria';
import type { RelatorioFalhasMemoria } from '../../plataforma/memoria/relatorio_falhas_memoria';
import { Plataforma } from '../../plataforma/plataforma';
import { BancoAssociado } from '../dao/banco_associado';
import { CartaoTO } from '../to/cartao_to';
import { AssociadoService } from './associado_service';
import { CartaoService } from './cartao_service';
import { FalhaConexao } from './falha_conexao';
import { RespostaIncerta } from './resposta_incerta';

/**
 * Runs CartaoService against an in-memory platform and checks what a caller gets back when a card
 * is added and when a bill is charged. A test may first script the reply of a route with
 * `fake.cenario`; otherwise the fake answers by itself, and its request log shows what was sent.
 * Replies fall into three kinds that must stay apart: an answer that is returned, a doubtful one
 * that raises RespostaIncerta, and a lost one that raises FalhaConexao. A further group searches
 * the places where card data could leak.
 */
const fake = usarPlataformaFake();
const AUTH = { authorization: `Bearer ${CHAVES_TESTE.titular}` };
/**
 * Reads the log at the moment of the call, so it must come after a request; with an empty log
 * `at(-1)` gives undefined and the `!` merely hides that from the type checker.
 */
const ultimo = () => resumo(fake.logBruto().at(-1)!);
/**
 * A route pattern in plain quotes: the colon names are literal text for the fake to match, so one
 * scenario covers the concrete path titulo/9001/cartao/31.
 */
const COBRANCA_PATH = '/talvex-api/titulo/:codTitulo/cartao/:codCartao';

/**
 * The card list shows the first six and last four digits, so this number comes back as 453957**
 * **** 1486.
 */
const NUMERO = '4539578763621486';
/**
 * The leak tests search for these four digits as a bare substring, so an unrelated 8193 in a log
 * or table would fail them too.
 */
const CODIGO = '8193';
/**
 * Assigns onto a real CartaoTO, not a plain object, so that printing the card in the leak tests
 * goes through the class's own behaviour.
 */
const novoCartao = (numero = NUMERO) => Object.assign(new CartaoTO(), { numeroCartao: numero, codigoSeguranca: CODIGO, mesExpiracao: '07', anoExpiracao: '2030' });

// The service reads the stored session to sign its requests; the bearer key in AUTH is the one of
// this same member.
beforeEach(async () => {
  await gravarSessaoAssociado('titular');
});

describe('cadastrarCartaoCredito', () => {
  it('posts the typed card and gives the new code as text; the card then lists', async () => {
    expect(await CartaoService.cadastrarCartaoCredito(1001, novoCartao())).toBe('33');
    // The body is compared as a string, so the order of the keys in the service's `json` object
    // counts as well as their values.
    expect(ultimo()).toEqual({
      metodo: 'POST',
      caminho: '/talvex-api/cartao',
      query: '',
      cabecalhos: { ...AUTH, 'content-type': 'application/json' },
      corpo: JSON.stringify({ codPessoa: 1001, numeroCartao: NUMERO, codigoSeguranca: CODIGO, mesExpiracao: '07', anoExpiracao: '2030' }),
    });
    expect((await AssociadoService.listarCartoes(1001))?.map((c) => c.prefixo)).toContain('453957** **** 1486');
  });

  it.each([
    ['a refusal with its text', { status: 422, texto: 'Número do cartão inválido.' }, 'Número do cartão inválido.'],
    ['a refusal whose text is a number, never a code', { status: 409, texto: '33' }, CartaoService.FALHA_CADASTRO],
    ['a refusal without a text', { status: 400, vazio: true }, CartaoService.FALHA_CADASTRO],
    ['a 2xx message, shown as it is', { texto: 'Cartão já cadastrado.' }, 'Cartão já cadastrado.'],
  ] as [string, RespostaFake, string][])('gives %s', async (_nome, resposta, texto) => {
    fake.cenario('POST', '/talvex-api/cartao', resposta);
    // For the 409 with "33" the service's digits test matches and gives the fixed message; passed
    // on as it is, the text would read as the code of a new card.
    expect(await CartaoService.cadastrarCartaoCredito(1001, novoCartao())).toBe(texto);
  });

  // The card may have been added: the caller looks at the card list before sending it again.
  it.each([
    { nome: 'a server error whose text is a number', resposta: { status: 500, texto: '33' } },
    { nome: 'a server error without a body', resposta: { status: 500, vazio: true } },
    { nome: 'a 502 web page', resposta: { status: 502, texto: '<html><body>Bad Gateway</body></html>' } },
    { nome: 'an empty 2xx reply', resposta: { vazio: true } },
    { nome: 'a 2xx JSON object', resposta: { json: { codCartao: 33 } } },
    { nome: 'a 2xx body cut short', resposta: { texto: '{"codCartao":3' } },
  ] as { nome: string; resposta: RespostaFake }[])('for $nome raises RespostaIncerta', async ({ resposta }) => {
    // The 500 with "33" has to raise before the service looks at `ok`: further on, the digits test
    // would turn it into the fixed message, which invites the user to try again.
    fake.cenario('POST', '/talvex-api/cartao', resposta);
    await expect(CartaoService.cadastrarCartaoCredito(1001, novoCartao())).rejects.toBeInstanceOf(RespostaIncerta);
  });

  it('sends nothing without a member code', async () => {
    expect(await CartaoService.cadastrarCartaoCredito(undefined, novoCartao())).toBeNull();
    // A null result alone would not show that the request was held back; the empty log does.
    expect(fake.logBruto()).toHaveLength(0);
  });

  describe('card number and security code', () => {
    // Emptied in place before each test, because the console spies push into this one array.
    const saida: string[] = [];
    beforeEach(() => {
      saida.length = 0;
      for (const metodo of ['log', 'info', 'warn', 'error', 'debug', 'trace'] as const) {
        // What the console would print, formatted as the console formats it.
        vi.spyOn(console, metodo).mockImplementation((...args: unknown[]) => void saida.push(format(...args)));
      }
    });
    // Gives the real console back, so tests outside this group print normally.
    afterEach(() => vi.restoreAllMocks());

    it.each([
      ['accepted', { texto: '33' }],
      ['refused', { status: 422, texto: 'Cartão recusado.' }],
      ['unanswered', { semResposta: true }],
    ] as [string, RespostaFake][])('appear in no console output, crash report, analytics, store or database when the card is %s', async (_nome, resposta) => {
      fake.cenario('POST', '/talvex-api/cartao', resposta);
      const cartao = novoCartao();
      // The unanswered case rejects; catching it keeps the test going, and logging the error
      // checks that it carries no card data either.
      await CartaoService.cadastrarCartaoCredito(1001, cartao).catch((erro: unknown) => console.error(erro));
      // Printing the object and, next, putting it in a template string take different routes,
      // inspection and string conversion, and both must hide the number.
      console.log(cartao);
      console.info(`${cartao}`);

      const relatorios = JSON.stringify([(Plataforma.falhas as RelatorioFalhasMemoria).chamadas, (Plataforma.analise as AnaliseMemoria).chamadas]);
      // Spread into an array because JSON.stringify writes an iterator as {}, which would make the
      // search pass on nothing.
      const cofre = JSON.stringify([...(Plataforma.cofre as CofreCredenciaisMemoria).valores.entries()]);
      // Table names come from the database itself, so a table added later is searched without a
      // change here.
      const linhas = await (await BancoAssociado.db).consultaBruta("SELECT name FROM sqlite_master WHERE type = 'table'");
      const tabelas: unknown[] = [];
      for (const { name } of linhas) tabelas.push(await (await BancoAssociado.db).consultaBruta(`SELECT * FROM "${String(name)}"`));
      for (const onde of [saida.join('\n'), relatorios, cofre, JSON.stringify(tabelas)]) {
        expect(onde).not.toContain(NUMERO);
        expect(onde).not.toContain(CODIGO);
      }
      // Guards against an empty pass: if the spies caught nothing, the searches of the console
      // output would hold trivially.
      expect(saida.length).toBeGreaterThan(0);
    });
  });
});

describe('cobrarTituloCartao', () => {
  it('posts the charge without a body and takes the approval as paid', async () => {
    expect(await CartaoService.cobrarTituloCartao(9001, 31)).toBe(true);
    expect(ultimo()).toEqual({
      metodo: 'POST',
      caminho: '/talvex-api/titulo/9001/cartao/31',
      query: '',
      cabecalhos: { ...AUTH, 'content-type': 'application/json' },
      corpo: '',
    });
  });

  it('gives the operator refusal (a failure status) as its message, never as paid', async () => {
    // Card 32 is refused by the fake without a scenario; the text is found under the "erro" key of
    // the reply.
    expect(await CartaoService.cobrarTituloCartao(9001, 32)).toBe(RECUSA_COBRANCA.erro);
  });

  it.each([
    // Under a 2xx status any JSON value is the platform's answer to a charge it took.
    ['a payment code', { texto: '123' }, true],
    ['a payment object', { json: COBRANCA_APROVADA }, true],
    ['a JSON text', { json: 'Cartão bloqueado' }, true],
    ['JSON null', { json: null }, true],
    ['an object whose error keys are empty', { json: { ...COBRANCA_APROVADA, erro: null, errors: [] } }, true],
    ['a refusal with an object that says it was not approved', { status: 402, json: { aprovado: false, mensagem: 'Cartão expirado' } }, 'Cartão expirado'],
    ['a refusal with a JSON text', { status: 402, json: 'Cartão bloqueado' }, 'Cartão bloqueado'],
    ['a refusal with a text', { status: 402, texto: 'Pagamento recusado.' }, 'Pagamento recusado.'],
    ['a refusal with an error object', { status: 400, json: { erro: 'Título já pago.' } }, 'Título já pago.'],
    ['a refusal without a body', { status: 402, vazio: true }, false],
  ] as [string, RespostaFake, unknown][])('for %s gives %s', async (_nome, resposta, resultado) => {
    fake.cenario('POST', COBRANCA_PATH, resposta);
    // Under a 2xx, 123 parses as JSON and reports no error, so it gives true; an empty `errors`
    // list does not count as an error. The 402 with a JSON text is no object, so its message comes
    // from the reply itself.
    expect(await CartaoService.cobrarTituloCartao(9001, 31)).toEqual(resultado);
  });

  // The card may have been charged: the caller must look at the bills before charging again.
  it.each([
    { nome: 'an empty 2xx reply', resposta: { vazio: true } },
    { nome: 'a 2xx text that is not JSON', resposta: { texto: 'ok' } },
    { nome: 'a 2xx body cut short', resposta: { texto: '{"codPagamento":660' } },
    { nome: 'a 2xx web page', resposta: { texto: '<html><body>ok</body></html>', cabecalhos: { 'content-type': 'text/html' } } },
    // A 2xx whose JSON says in its own words that the charge failed: never "paid".
    { nome: 'a 2xx object with an error key', resposta: { json: { error: 'Saldo insuficiente' } } },
    { nome: 'a 2xx object with an error list', resposta: { json: { erros: ['Cartão vencido'] } } },
    { nome: 'a 2xx object whose success flag is false', resposta: { json: { sucesso: false, codPagamento: 66001 } } },
    { nome: 'a 2xx object not approved', resposta: { json: { aprovado: false } } },
    { nome: 'a 2xx JSON false', resposta: { json: false } },
    { nome: 'a server error with a payment object', resposta: { status: 500, json: COBRANCA_APROVADA } },
    { nome: 'a 502 web page', resposta: { status: 502, texto: '<html><body>Bad Gateway</body></html>' } },
    { nome: 'a server error without a body', resposta: { status: 503, vazio: true } },
  ] as { nome: string; resposta: RespostaFake }[])('for $nome raises RespostaIncerta', async ({ resposta }) => {
    fake.cenario('POST', COBRANCA_PATH, resposta);
    // With `sucesso: false` beside a payment code the flag decides. The 500 with a payment object
    // must raise before the body is read, or the charge would be told as refused.
    await expect(CartaoService.cobrarTituloCartao(9001, 31)).rejects.toBeInstanceOf(RespostaIncerta);
  });

  it('raises FalhaConexao when the reply is lost', async () => {
    // No reply at all has its own error class, apart from a reply that arrived but settles
    // nothing.
    fake.cenario('POST', COBRANCA_PATH, { semResposta: true });
    await expect(CartaoService.cobrarTituloCartao(9001, 31)).rejects.toBeInstanceOf(FalhaConexao);
  });
});
