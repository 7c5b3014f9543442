// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { diaUtc, PIX, TITULOS } from '../../../tests/plataforma/fixtures/financeiro';
import { CHAVES_TESTE } from '../../../tests/plataforma/fixtures/login';
import { resumo } from '../../../tests/plataforma/requisicoes';
import { gravarSessaoAssociado } from '../../../tests/plataforma/sessao_teste';
import type { RespostaFake } from '../../../tests/plataforma/tipos';
import { usarPlataformaFake } from '../../../tests/plataforma/usar_plataforma_fake';
import { TituloTO as TituloVistoriaTO } from '../to/vistoria/titulo_to';
import { FinanceiroService } from './financeiro_service';
import { RespostaHttp } from './resposta_http';

/**
 * Runs the two finance calls against a fake platform and checks both ends of the exchange: the
 * request that went out and the value made of the reply. A reply comes from the shared fixtures
 * unless a test sets one with `fake.cenario` before the call. The session written before the tests
 * supplies the key that `AUTH` expects. Both calls give a bad reply back as a text or null, so the
 * cases compare values and do not wait for an exception.
 */
const fake = usarPlataformaFake();
const AUTH = { authorization: `Bearer ${CHAVES_TESTE.titular}` };
/**
 * Needs at least one logged request: on an empty log `at(-1)` is undefined, and the `!` only
 * silences the type checker.
 */
const ultimo = () => resumo(fake.logBruto().at(-1)!);

beforeEach(async () => {
  await gravarSessaoAssociado('titular');
});

describe('gerarChavePix', () => {
  it('puts without a body and gives the PIX data', async () => {
    expect(await FinanceiroService.gerarChavePix(7001)).toEqual(PIX[7001]);
    expect(ultimo()).toEqual({ metodo: 'PUT', caminho: '/talvex-api/titulo/boleto/7001/pix', query: '', cabecalhos: AUTH, corpo: '' });
  });

  // The status is judged before the body: the 502 without a body gives a text, while an empty
  // reply under a success status gives null. JSON null is not the same as an empty reply, since it
  // gives `FALHA_PIX`.
  it.each([
    ['JSON null', { json: null }, FinanceiroService.FALHA_PIX],
    ['an empty reply', { vazio: true }, null],
    ['a text that is not JSON', { texto: 'chave gerada' }, RespostaHttp.RESPOSTA_INESPERADA],
    ['a 2xx web page', { texto: '<html><body>Portal</body></html>', cabecalhos: { 'content-type': 'text/html' } }, RespostaHttp.RESPOSTA_INESPERADA],
    ['a 2xx body cut short', { texto: '{"textoQrCode":"000201' }, RespostaHttp.RESPOSTA_INESPERADA],
    ['a JSON list', { json: [PIX[7001]] }, null],
    ['a JSON number', { json: 42 }, null],
    ['a failure status with a message', { status: 422, texto: 'Boleto já pago.' }, 'Boleto já pago.'],
    ['a failure status with an object, never PIX data', { status: 500, json: { textoQrCode: 'x' } }, RespostaHttp.RESPOSTA_INESPERADA],
    ['a 502 web page', { status: 502, texto: '<html><body>Bad Gateway</body></html>' }, RespostaHttp.RESPOSTA_INESPERADA],
    ['a failure status without a body', { status: 502, vazio: true }, RespostaHttp.semTexto(502)],
  ] as [string, RespostaFake, unknown][])('gives for %s: %s', async (_nome, resposta, resultado) => {
    fake.cenario('PUT', '/talvex-api/titulo/boleto/:codBoleto/pix', resposta);
    expect(await FinanceiroService.gerarChavePix(7001)).toEqual(resultado);
  });

  // Sets no scenario, so the fixture's own reply for boleto 7003 must lead to the message.
  it('gives the message for the boleto the platform cannot make a key for', async () => {
    expect(await FinanceiroService.gerarChavePix(7003)).toBe(FinanceiroService.FALHA_PIX);
  });
});

describe('listarTitulos for contract billing', () => {
  it('gives inspection bills by due date with the due day the bill list shows', async () => {
    const titulos = (await FinanceiroService.listarTitulos(1001)) as TituloVistoriaTO[];
    expect(ultimo()).toEqual({ metodo: 'GET', caminho: '/talvex-api/cliente/1001/titulo', query: 'liquidados=true', cabecalhos: AUTH, corpo: '' });
    expect(titulos.every((t) => t instanceof TituloVistoriaTO)).toBe(true);
    // The expected order is by calendar day: 16/12/2026 comes before 10/01/2027, though sorting
    // the texts would put "10/01/2027" first.
    expect(titulos.map((t) => ({ ...t }))).toEqual([
      { codTitulo: 9004, codBoleto: undefined, dataVencimento: '15/12/2026', valorTotal: 80 },
      { codTitulo: 9005, codBoleto: 7005, dataVencimento: '16/12/2026', valorTotal: 90 },
      { codTitulo: 9002, codBoleto: 7002, dataVencimento: '10/01/2027', valorTotal: 100 },
      { codTitulo: 9003, codBoleto: 7003, dataVencimento: '10/02/2027', valorTotal: 250.4 },
      { codTitulo: 9001, codBoleto: 7001, dataVencimento: '10/03/2027', valorTotal: 100 },
    ]);
  });

  it('a bill without its value hides no other', async () => {
    // The null value makes `lerTitulo` throw for the second bill alone, so two of the three
    // remain.
    fake.cenario('GET', '/talvex-api/cliente/:codPessoa/titulo', { json: [TITULOS[0], { ...TITULOS[1], valor: null }, TITULOS[2]] });
    const titulos = (await FinanceiroService.listarTitulos(1001)) as TituloVistoriaTO[];
    // Both sides are sorted the same way, so this checks which bills remain and not their order.
    expect(titulos.map((t) => t.codTitulo).sort()).toEqual([TITULOS[0].codTitulo, TITULOS[2].codTitulo].sort());
  });

  // As text "05/02/2025" sorts before "10/01/2025", yet bill 3 (10 January) must precede bill 1 (5
  // February). Bill 2 has no date, counts as infinitely late and so ends last with an empty text.
  it('orders by date, not by the text of the date, and keeps a bill without due date', async () => {
    const base = { codTitulo: 1, dataEmissao: diaUtc(2025, 1, 1), valor: 10 };
    fake.cenario('GET', '/talvex-api/cliente/:codPessoa/titulo', {
      json: [
        { ...base, codTitulo: 1, dataVencimento: diaUtc(2025, 2, 5) },
        { ...base, codTitulo: 2, dataVencimento: null },
        { ...base, codTitulo: 3, dataVencimento: diaUtc(2025, 1, 10) },
      ],
    });
    const titulos = (await FinanceiroService.listarTitulos(1001)) as TituloVistoriaTO[];
    expect(titulos.map((t) => [t.codTitulo, t.dataVencimento])).toEqual([
      [3, '10/01/2025'],
      [1, '05/02/2025'],
      [2, ''],
    ]);
  });

  // Bills that all fail to read give a text and not null, so the member is not told that there are
  // none.
  it.each([
    ['no member code', null, undefined, null],
    ['an empty list', 1001, { json: [] }, null],
    ['JSON null', 1001, { json: null }, null],
    ['an unreadable reply', 1001, { texto: 'Falha' }, 'Falha'],
    ['only bills without their value', 1001, { json: [{ ...TITULOS[0], valor: null }] }, RespostaHttp.RESPOSTA_INESPERADA],
    ['a failure status', 1001, { status: 500, texto: 'Erro interno.' }, 'Erro interno.'],
  ] as [string, number | null, RespostaFake | undefined, unknown][])('gives for %s: the text or nothing', async (_nome, codPessoa, resposta, resultado) => {
    if (resposta) fake.cenario('GET', '/talvex-api/cliente/:codPessoa/titulo', resposta);
    expect(await FinanceiroService.listarTitulos(codPessoa)).toEqual(resultado);
    // Without a member code the method returns before any request; every other case makes exactly
    // one, so a failure is not retried.
    expect(fake.logBruto()).toHaveLength(codPessoa === null ? 0 : 1);
  });
});
