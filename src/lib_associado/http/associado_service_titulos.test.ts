// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { BOLETO_INDISPONIVEL, DETALHES_TITULO, LINHAS_DIGITAVEIS, TEXTO_BOLETO_INDISPONIVEL, TITULOS } from '../../../tests/plataforma/fixtures/financeiro';
import { pdfTeste } from '../../../tests/plataforma/fixtures/imagens';
import { CHAVES_TESTE } from '../../../tests/plataforma/fixtures/login';
import { resumo } from '../../../tests/plataforma/requisicoes';
import { gravarSessaoAssociado } from '../../../tests/plataforma/sessao_teste';
import type { RespostaFake } from '../../../tests/plataforma/tipos';
import { usarPlataformaFake } from '../../../tests/plataforma/usar_plataforma_fake';
import type { ArquivosMemoria } from '../../plataforma/memoria/arquivos_memoria';
import type { CompartilhamentoMemoria } from '../../plataforma/memoria/compartilhamento_memoria';
import type { PortaDialogoMemoria } from '../../plataforma/memoria/porta_dialogo_memoria';
import type { RelatorioFalhasMemoria } from '../../plataforma/memoria/relatorio_falhas_memoria';
import { Plataforma } from '../../plataforma/plataforma';
import { ExcecaoSistema } from '../../util/exceptions/excecao_sistema';
import { TituloTO } from '../to/titulo_to';
import { Formatacao } from '../util/formatacao';
import { AssociadoService } from './associado_service';
import { RespostaHttp } from './resposta_http';

/**
 * Exercises the bill, boleto and credit card calls of `AssociadoService` against a scripted
 * platform that logs the requests it gets. A test may first script a reply with `fake.cenario`,
 * then calls the service and compares the result and the last logged request; the boleto tests
 * also look at the in-memory files, sharing and dialogs. Routes left unscripted answer from the
 * fixtures, so expected codes and dates come from there. The script has to be set before the call,
 * and the checks for "nothing sent" count on a log that starts empty in each test.
 */
const fake = usarPlataformaFake();
/**
 * Compared as the whole header set where a test uses `toEqual`, so an extra header such as a
 * content type would fail those tests as much as a wrong key.
 */
const AUTH = { authorization: `Bearer ${CHAVES_TESTE.titular}` };
/**
 * Reads the newest log entry at the moment of the call, so it has to run right after the request
 * it checks; a later request would replace the answer.
 */
const ultimo = () => resumo(fake.logBruto().at(-1)!);
/**
 * Turns dates into calendar text so that a table of bills reads plainly; an absent date is
 * expected to come out as an empty string.
 */
const dia = (d?: Date) => Formatacao.dateToString(d, 'dd/MM/yyyy');
/**
 * The segments with a colon are placeholders: a script on this route answers for member 1001 as
 * for another code.
 */
const TITULOS_PATH = '/talvex-api/cliente/:codPessoa/titulo';
/**
 * One route serves both the typed line and the PDF; the requests differ only in the Accept header
 * and the `formato` query.
 */
const BOLETO_PATH = '/talvex-api/titulo/boleto/:codBoleto';

/**
 * Looked up on `Plataforma` at call time rather than once at load, so a test inspects the adapter
 * in place while it runs. The casts open the recording members that the test adapters add.
 */
const arquivos = () => Plataforma.arquivos as ArquivosMemoria;
const compartilhamento = () => Plataforma.compartilhamento as CompartilhamentoMemoria;
const dialogos = () => (Plataforma.dialogo as PortaDialogoMemoria).mostrados;
const falhas = () => Plataforma.falhas as RelatorioFalhasMemoria;

// The requests below carry the key of this stored session, so the write must finish before a test
// body starts.
beforeEach(async () => {
  await gravarSessaoAssociado('titular');
});

describe('listarTitulos', () => {
  // Bill 9002 shows the first sorting rule: it is due on 10/01/2027, before 9003 and 9001, yet
  // comes last because it is paid. Bill 9004 is open but not payable while 9005, due a day later,
  // is, so being unpaid is not enough for `permitePagamento`.
  it('lists open bills before paid ones, each by due date, with totals and whether each can be paid today', async () => {
    const titulos = (await AssociadoService.listarTitulos(1001)) as TituloTO[];
    // Paid bills come only because the query asks for them; the whole request is compared,
    // including the empty body.
    expect(ultimo()).toEqual({ metodo: 'GET', caminho: '/talvex-api/cliente/1001/titulo', query: 'liquidados=true', cabecalhos: AUTH, corpo: '' });
    expect(titulos.map((t) => [t.codTitulo, dia(t.dataVencimento), dia(t.dataLiquidacao), t.valorTotal, t.permitePagamento])).toEqual([
      [9004, '15/12/2026', '', 80, false],
      [9005, '16/12/2026', '', 90, true],
      [9003, '10/02/2027', '', 257.4, true],
      [9001, '10/03/2027', '', 102.5, true],
      [9002, '10/01/2027', '08/12/2026', 100, false],
    ]);
    // The list carries no benefit descriptions. The flag tells "not loaded yet" from "loaded and
    // none"; `recuperarBeneficiosTitulo` fills them in later, bill by bill.
    expect(titulos.every((t) => t.beneficiosCarregados === false && t.beneficios === undefined)).toBe(true);
    // Bill 9004 has no boleto, which must show as `undefined` and not as a zero or null code.
    expect(titulos.map((t) => t.codBoleto)).toEqual([undefined, 7005, 7003, 7001, 7002]);
  });

  it('asks for the bills of one benefit when given one', async () => {
    const titulos = (await AssociadoService.listarTitulos(1001, { codBeneficio: 502 })) as TituloTO[];
    // The benefit filter is added to the usual query, so paid bills are still asked for.
    expect(ultimo().query).toBe('liquidados=true&codBeneficio=502');
    expect(titulos.map((t) => t.codTitulo)).toEqual([9004, 9003]);
  });

  it('keeps the readable bills: one without dates shows them empty, one without its value is left out and reported', async () => {
    // Destructuring removes both keys altogether, which tests absent dates and not null ones. The
    // value is different: without it a bill cannot be shown, so the third record is dropped.
    const { dataEmissao: _e, dataVencimento: _v, ...semDatas } = TITULOS[1];
    fake.cenario('GET', TITULOS_PATH, { json: [TITULOS[0], semDatas, { ...TITULOS[2], valor: null }, TITULOS[3]] });
    const titulos = (await AssociadoService.listarTitulos(1001)) as TituloTO[];
    // The expected rows below take the issue date from the result itself, so this check is what
    // establishes that the first bill holds a real `Date`.
    expect(titulos[0].dataEmissao).toBeInstanceOf(Date);
    expect(titulos.map((t) => [t.codTitulo, dia(t.dataVencimento), dia(t.dataEmissao)])).toEqual([
      [9004, '15/12/2026', dia(titulos[0].dataEmissao)],
      [9001, '10/03/2027', dia(titulos[1].dataEmissao)],
      [9002, '', ''],
    ]);
    // The index in the report is the position in the server's reply, counted from 0, and not the
    // place in the sorted result.
    expect(falhas().erros.map((e) => e.detalhes?.contexto)).toEqual(['Registro ilegível em titulos[2]']);
  });

  // A null or undefined member code ends the call before any request, and a benefit code does not
  // make up for it.
  it('sends nothing without a member code', async () => {
    expect(await AssociadoService.listarTitulos(null)).toBeNull();
    expect(await AssociadoService.listarTitulos(undefined, { codBeneficio: 5 })).toBeNull();
    expect(fake.logBruto()).toHaveLength(0);
  });

  // No bills gives an empty list, while a reply that holds only unreadable bills gives an error
  // text, so the member is not told there is nothing to pay. Plain words from the server pass
  // through as they are; a web page, broken JSON or bills under a failure status become the
  // general text. A failure with no body gives null.
  it.each([
    ['an empty list', { json: [] }, []],
    ['JSON null', { json: null }, []],
    ['an empty body', { vazio: true }, []],
    ['an unreadable reply', { texto: 'Serviço indisponível' }, 'Serviço indisponível'],
    ['only a bill without its value', { json: [{ ...TITULOS[0], valor: null }] }, RespostaHttp.RESPOSTA_INESPERADA],
    ['a failure status', { status: 500, json: TITULOS }, RespostaHttp.RESPOSTA_INESPERADA],
    ['a 502 web page', { status: 502, texto: '<html><body>Bad Gateway</body></html>' }, RespostaHttp.RESPOSTA_INESPERADA],
    ['a body cut short', { texto: '[{"codTitulo":9001,' }, RespostaHttp.RESPOSTA_INESPERADA],
    ['a failure status without a text', { status: 502, vazio: true }, null],
  ] as [string, RespostaFake, unknown][])('gives for %s: the text or nothing', async (_nome, resposta, resultado) => {
    fake.cenario('GET', TITULOS_PATH, resposta);
    expect(await AssociadoService.listarTitulos(1001)).toEqual(resultado);
  });
});

describe('recuperarBeneficiosTitulo', () => {
  // Builds a new bill for each use because the service changes the one it receives. The preset PIX
  // text makes it visible whether a reply kept, replaced or removed it.
  const titulo = () => Object.assign(new TituloTO(), { codTitulo: 9001, textoQrCode: 'anterior' });

  it('completes the same bill with its benefit descriptions and PIX text', async () => {
    const original = titulo();
    const completo = await AssociadoService.recuperarBeneficiosTitulo(1001, original);
    expect(ultimo()).toMatchObject({ metodo: 'GET', caminho: '/talvex-api/cliente/1001/titulo/9001', cabecalhos: AUTH });
    // `toBe` checks identity: the bill is completed in place, so a screen that already holds it
    // sees the new fields.
    expect(completo).toBe(original);
    expect(original.beneficios).toEqual(['Placa ABC-1234 Modelo X', 'Plano Ouro']);
    // The short form cuts a vehicle description down to its plate and leaves other descriptions
    // whole: "Placa ABC-1234 Modelo X" and "Plano Ouro" become "ABC-1234 / Plano Ouro".
    expect(original.listaBeneficios()).toBe('ABC-1234 / Plano Ouro');
    expect(original.textoQrCode).toBe((DETALHES_TITULO[9001] as { textoQrCode: string }).textoQrCode);
  });

  // An absent key means the server said nothing about the PIX text, so the old one stays; an
  // explicit null means there is none any more. The fixtures of 9002, 9003 and 9004 hold the three
  // cases: no key, null, and no benefit list.
  it('keeps the PIX text when the key is absent and drops it when it is null', async () => {
    const semChave = Object.assign(titulo(), { codTitulo: 9002 });
    await AssociadoService.recuperarBeneficiosTitulo(1001, semChave);
    expect(semChave.textoQrCode).toBe('anterior');
    const nulo = Object.assign(titulo(), { codTitulo: 9003 });
    await AssociadoService.recuperarBeneficiosTitulo(1001, nulo);
    expect(nulo.textoQrCode).toBeUndefined();
    const semLista = Object.assign(titulo(), { codTitulo: 9004 });
    await AssociadoService.recuperarBeneficiosTitulo(1001, semLista);
    // Without a list the field stays `undefined`, but the display method still gives an empty
    // string, so it can be called on a bill in either state.
    expect([semLista.beneficios, semLista.listaBeneficios()]).toEqual([undefined, '']);
  });

  // The third case carries a good new PIX text beside a bad description, and the bill still keeps
  // "anterior". The whole reply must therefore be checked before the first field is written, or a
  // failed call would leave a half-changed bill.
  it.each([
    ['JSON null', { json: null }, null],
    ['an unreadable reply', { texto: 'Falha na consulta' }, 'Falha na consulta'],
    ['descriptions of another type', { json: { beneficios: [{ descricao: 5 }], textoQrCode: 'novo' } }, RespostaHttp.RESPOSTA_INESPERADA],
    ['a failure status', { status: 404, texto: 'Título não encontrado.' }, 'Título não encontrado.'],
  ] as [string, RespostaFake, unknown][])('gives for %s: the text or nothing, and leaves the bill as it was', async (_nome, resposta, resultado) => {
    fake.cenario('GET', `${TITULOS_PATH}/:codTitulo`, resposta);
    const original = titulo();
    expect(await AssociadoService.recuperarBeneficiosTitulo(1001, original)).toEqual(resultado);
    expect(original).toMatchObject({ textoQrCode: 'anterior', beneficios: undefined });
  });
});

describe('recuperarLinhaDigitavel', () => {
  it('asks for plain text and gives the line as the server writes it', async () => {
    expect(await AssociadoService.recuperarLinhaDigitavel(7001)).toBe(LINHAS_DIGITAVEIS[7001]);
    // The Accept header makes the platform answer with the typed line here; `recuperarBoleto` asks
    // the same path for a PDF.
    expect(ultimo()).toEqual({ metodo: 'GET', caminho: '/talvex-api/titulo/boleto/7001', query: '', cabecalhos: { ...AUTH, accept: 'text/plain' }, corpo: '' });
  });

  // The good result is itself a string, so an error text returned the same way could not be told
  // from a line to pay. That is why this call raises where `listarTitulos` returns the text.
  it.each([
    ['a refusal', { status: 404, texto: 'Boleto não encontrado.' }, 'Boleto não encontrado.'],
    ['an empty reply', { vazio: true }, AssociadoService.SEM_LINHA_DIGITAVEL],
  ] as [string, RespostaFake, string][])('raises the server text for %s, so it is never copied as the line', async (_nome, resposta, texto) => {
    fake.cenario('GET', BOLETO_PATH, resposta);
    // Turns the rejection into a value to inspect. Had the call succeeded, the value would be a
    // string and the class check would fail.
    const erro = await AssociadoService.recuperarLinhaDigitavel(7001).catch((e: unknown) => e);
    expect(erro).toBeInstanceOf(ExcecaoSistema);
    // The string form of the exception is the bare message, with no class name in front, so it can
    // be shown as it is.
    expect(String(erro)).toBe(texto);
  });
});

describe('recuperarBoleto', () => {
  it('downloads the PDF in the boleto format, names it by the local time and opens it', async () => {
    const caminho = await AssociadoService.recuperarBoleto(7001, false);
    expect(ultimo()).toEqual({
      metodo: 'GET',
      caminho: '/talvex-api/titulo/boleto/7001',
      query: 'formato=BOLETO_SIMPLES',
      cabecalhos: { ...AUTH, accept: 'application/pdf' },
      corpo: '',
    });
    // The name is the local clock as year to second: 21 December 2026, 10:30:00 gives
    // 20261221103000.
    expect(caminho).toBe('/memoria/documentos/20261221103000.pdf');
    expect(new TextDecoder().decode(arquivos().conteudo.get(caminho!)!.slice(0, 5))).toBe('%PDF-');
    // The path handed to the opener must be the one returned, and it is opened once with the PDF
    // type.
    expect(compartilhamento().chamadas).toEqual([{ metodo: 'abrirArquivo', args: [caminho, 'application/pdf'] }]);
    expect(dialogos()).toEqual([]);
  });

  it('shares the file instead when asked', async () => {
    const caminho = await AssociadoService.recuperarBoleto(7001, true);
    expect(compartilhamento().chamadas).toEqual([{ metodo: 'compartilharArquivo', args: [caminho, undefined] }]);
  });

  // The clock does not move between the downloads, so both ask for the same name and the second
  // gets the suffix "-1". Without it the first boleto would be overwritten.
  it('keeps two boletos downloaded in the same second as two files', async () => {
    const primeiro = await AssociadoService.recuperarBoleto(7001, false);
    const segundo = await AssociadoService.recuperarBoleto(7003, false);
    expect(primeiro).not.toBe(segundo);
    // The suffixed name sorts first because "-" comes before "." in character order.
    expect(arquivos().nomesEm('/memoria/documentos').sort()).toEqual(['20261221103000-1.pdf', '20261221103000.pdf']);
    expect(new TextDecoder().decode(arquivos().conteudo.get(primeiro!))).toContain('Boleto 7001');
    expect(new TextDecoder().decode(arquivos().conteudo.get(segundo!))).toContain('Boleto 7003');
  });

  it('shows a reply under 200 bytes as text in a "Validação" dialog and writes and opens no file', async () => {
    // This code's fixture answers with a short text instead of a PDF, and null tells the caller
    // that no file was made.
    expect(await AssociadoService.recuperarBoleto(BOLETO_INDISPONIVEL, false)).toBeNull();
    expect(dialogos()).toEqual([{ mensagem: TEXTO_BOLETO_INDISPONIVEL, titulo: 'Validação' }]);
    expect(arquivos().chamadasDe('escrever')).toEqual([]);
    expect(compartilhamento().chamadas).toEqual([]);
  });

  // Size decides before content: 199 bytes are shown as text even with a PDF header, and 200 bytes
  // are taken as the file.
  it.each([
    ['a PDF header in 199 bytes is text', 199, null],
    ['200 bytes of PDF are the boleto', 200, 'abrirArquivo'],
  ])('%s', async (_nome, tamanho, chamada) => {
    // Fills the body with spaces and then writes the header over the first eight bytes, so the
    // total length stays exactly the one under test.
    const bytes = new Uint8Array(tamanho).fill(0x20);
    bytes.set(new TextEncoder().encode('%PDF-1.4'));
    fake.cenario('GET', BOLETO_PATH, { bytes });
    await AssociadoService.recuperarBoleto(7001, false);
    expect(compartilhamento().chamadas.map((c) => c.metodo)).toEqual(chamada ? [chamada] : []);
    expect(dialogos()).toHaveLength(chamada ? 0 : 1);
  });

  // The status is judged before size or content, so a full PDF under a 500 is neither stored nor
  // shared.
  it('shows the text of a failure status even when it carries a PDF', async () => {
    fake.cenario('GET', BOLETO_PATH, { status: 500, bytes: pdfTeste() });
    expect(await AssociadoService.recuperarBoleto(7001, true)).toBeNull();
    expect(dialogos()[0].titulo).toBe('Validação');
    expect(compartilhamento().chamadas).toEqual([]);
  });
});

describe('credit cards of the member', () => {
  it('lists the cards in the server order, expiry in text form', async () => {
    const cartoes = await AssociadoService.listarCartoes(1001);
    expect(ultimo()).toEqual({ metodo: 'GET', caminho: '/talvex-api/cliente/1001/cartao', query: '', cabecalhos: AUTH, corpo: '' });
    // Month and year arrive as text without padding ("5", not "05"), and a card starts unselected.
    expect(cartoes?.map((c) => ({ ...c }))).toEqual([
      { codCartao: 31, bandeira: 'VISA', prefixo: '4111 11** **** 1111', mesExpiracao: '5', anoExpiracao: '2028', selecionado: false },
      { codCartao: 32, bandeira: 'MASTERCARD', prefixo: '5555 55** **** 4444', mesExpiracao: '11', anoExpiracao: '2029', selecionado: false },
    ]);
    expect(await AssociadoService.listarCartoes(null)).toBeNull();
    // The count stays at the one request made above, so the call without a member code sent
    // nothing.
    expect(fake.logBruto()).toHaveLength(1);
  });

  // An empty list and JSON null both mean "no cards" and give null. An empty body is not an
  // answer, so it raises, as does a code sent as text. The word "erro" in the table only marks the
  // cases that must reject.
  it.each([
    ['an empty list', { json: [] }, null],
    ['JSON null', { json: null }, null],
    ['an empty body', { vazio: true }, 'erro'],
    ['an object', { json: { codCartao: 1 } }, 'erro'],
    ['a code of another type', { json: [{ codCartao: '31' }] }, 'erro'],
    ['a failure status', { status: 500, texto: 'Erro.' }, 'erro'],
  ] as [string, RespostaFake, null | 'erro'][])('for %s gives %s', async (_nome, resposta, resultado) => {
    fake.cenario('GET', '/talvex-api/cliente/:codPessoa/cartao', resposta);
    const promessa = AssociadoService.listarCartoes(1001);
    if (resultado === null) expect(await promessa).toBeNull();
    else await expect(promessa).rejects.toThrow();
  });

  // Holds for each call its verb, the route pattern to script, the concrete path to expect and a
  // function that runs it. `as const` keeps the rows as tuples, so destructuring them stays typed.
  const operacoes = [
    ['excluirCartaoCredito', 'DELETE', '/talvex-api/cartao/:codCartao', '/talvex-api/cartao/31', () => AssociadoService.excluirCartaoCredito(31)],
    ['vincularCartao', 'PUT', '/talvex-api/adesao/:codBeneficio/cartao/:codCartao', '/talvex-api/adesao/501/cartao/31', () => AssociadoService.vincularCartao(501, 31)],
    ['desvincularCartao', 'DELETE', '/talvex-api/adesao/:codBeneficio/cartao', '/talvex-api/adesao/501/cartao', () => AssociadoService.desvincularCartao(501)],
  ] as const;

  it.each(operacoes)('%s sends %s without a body and succeeds on an empty 2xx reply', async (_nome, metodo, _rota, caminho, chamar) => {
    expect(await chamar()).toBe(true);
    expect(ultimo()).toEqual({ metodo, caminho, query: '', cabecalhos: AUTH, corpo: '' });
  });

  // Success needs both a 2xx status and a body of length zero. Even a single blank counts as a
  // message, so the body must not be trimmed before the test.
  it.each([
    ['one blank', { texto: ' ' }],
    ['a message', { texto: 'Cartão vinculado a um contrato.' }],
    ['an empty reply under a failure status', { status: 404, vazio: true }],
  ] as [string, RespostaFake][])('delete, link and unlink fail on %s', async (_nome, resposta) => {
    for (const [, metodo, rota, , chamar] of operacoes) {
      fake.cenario(metodo, rota, resposta);
      expect(await chamar()).toBe(false);
    }
  });
});

describe('card delete and link with the reason of a refusal', () => {
  // The extra argument "texto" changes the failure result from `false` to the reason in words;
  // success stays `true`.
  const comTexto = [
    ['excluirCartaoCredito', 'DELETE', '/talvex-api/cartao/:codCartao', () => AssociadoService.excluirCartaoCredito(31, 'texto')],
    ['vincularCartao', 'PUT', '/talvex-api/adesao/:codBeneficio/cartao/:codCartao', () => AssociadoService.vincularCartao(501, 31, 'texto')],
  ] as const;

  // A refusal text is a non-empty string and so truthy: callers of this form have to compare with
  // `true` instead of testing the result as a condition. A refusal without a body still gets a
  // text, built from its status.
  it.each([
    ['an empty 2xx reply', { vazio: true }, true],
    ['a refusal with its text', { status: 500, texto: 'Cartão vinculado a uma adesão.' }, 'Cartão vinculado a uma adesão.'],
    ['a 2xx reply that says something', { texto: 'Adesão bloqueada' }, 'Adesão bloqueada'],
    ['a refusal without text', { status: 404, vazio: true }, 'O servidor não atendeu o pedido (HTTP 404).'],
  ] as [string, RespostaFake, true | string][])('%s gives %j', async (_nome, resposta, esperado) => {
    for (const [, metodo, rota, chamar] of comTexto) {
      fake.cenario(metodo, rota, resposta);
      expect(await chamar()).toBe(esperado);
    }
  });
});
