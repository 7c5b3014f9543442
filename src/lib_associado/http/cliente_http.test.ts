// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { ArquivosMemoria } from '../../plataforma/memoria/arquivos_memoria';
import type { CompartilhamentoMemoria } from '../../plataforma/memoria/compartilhamento_memoria';
import type { PortaDialogoMemoria } from '../../plataforma/memoria/porta_dialogo_memoria';
import type { RelogioMemoria } from '../../plataforma/memoria/relogio_memoria';
import type { EnvioHttp } from '../../plataforma/envio_http';
import { instalarPortas, Plataforma } from '../../plataforma/plataforma';
import { pdfTeste, pngTeste } from '../../../tests/plataforma/fixtures/imagens';
import { cancelarEmCurso } from '../../../tests/plataforma/cancelamento';
import { api, web } from '../../../tests/plataforma/rota';
import { resumo } from '../../../tests/plataforma/requisicoes';
import type { RespostaFake } from '../../../tests/plataforma/tipos';
import { usarPlataformaFake } from '../../../tests/plataforma/usar_plataforma_fake';
import { VALORES_TESTE } from '../../../tests/plataforma/valores_teste';
import { Build } from '../constantes/build';
import { caminho } from './caminho';
import { ClienteHttp } from './cliente_http';
import { FalhaConexao } from './falha_conexao';
import { RespostaIncerta } from './resposta_incerta';

/**
 * Runs the HTTP client against an in-memory platform. A test scripts a reply with `fake.cenario`
 * or takes the default of the routes below, calls one `ClienteHttp` method, then compares the
 * logged request and what reached the file, sharing and dialog ports. The tests read that shared
 * state by position or by exact count (the last request, a log of one, an empty dialog list), so
 * they count on a clean state at their start. `Build` and `ClienteHttp.limites` are shared too,
 * and several tests overwrite them.
 */
const fake = usarPlataformaFake();
// These are the default replies. `api` paths are logged under "/talvex-api/" and `web` paths under
// "/talvex-web/", and a `cenario` names the full path. For a route with a parameter it names the
// pattern (":cod"), not the code that was requested.
fake.adicionarRotas([
  api('GET', 'teste/eco', { vazio: true }),
  api('POST', 'teste/eco', { vazio: true }),
  api('GET', 'teste/boleto/:cod', { vazio: true }),
  api('POST', 'teste/anexo', { json: { id: 123 } }),
  web('GET', 'imagem', { bytes: pngTeste() }),
]);

/**
 * These are functions, not constants, so each use reads the port installed at that moment. The
 * casts open members that the tests need for checking, such as `conteudo` and `chamadasDe`.
 */
const arquivos = () => Plataforma.arquivos as ArquivosMemoria;
const compartilhamento = () => Plataforma.compartilhamento as CompartilhamentoMemoria;
const dialogos = () => (Plataforma.dialogo as PortaDialogoMemoria).mostrados;
const sessao = { chaveSessao: 'k-123' };
/**
 * Takes the newest logged request. With an empty log there is nothing to summarise, so use it
 * after a call that is known to have sent something.
 */
const ultimo = () => resumo(fake.logBruto().at(-1)!);

describe('address', () => {
  it('encodes every query value on its own, keeps the order and leaves out missing values', async () => {
    await ClienteHttp.get({
      caminho: caminho`teste/eco`,
      chave: 'nenhuma',
      consulta: [
        ['descricao', 'a&b=c d+é#?'],
        ['vazio', null],
        ['cod', 12],
        ['liquidados', true],
      ],
    });
    // Query values go through `encodeURIComponent`, so the blank becomes "%20" and the plus "%2B".
    // The null pair disappears whole, key included, instead of arriving as "vazio=null" or
    // "vazio=".
    expect(ultimo()).toMatchObject({ caminho: '/talvex-api/teste/eco', query: 'descricao=a%26b%3Dc%20d%2B%C3%A9%23%3F&cod=12&liquidados=true' });
  });

  it('writes codes as decimal integers and refuses anything else in a path', () => {
    expect(caminho`cliente/${1001}/titulo/${7}`.texto).toBe('cliente/1001/titulo/7');
    // A text code stays one path segment: its slash and question mark are escaped, so it can
    // neither add a segment nor begin the query.
    expect(caminho`cadastro/campoAdicional/${'A/B?c=1'}`.texto).toBe('cadastro/campoAdicional/A%2FB%3Fc%3D1');
    // Without the refusal a missing code would quietly become an address such as
    // "cliente/undefined/adesao". The error comes while the template is evaluated, before any
    // request exists, which is why the template sits inside a function here.
    for (const ruim of [undefined, null, 1.5, Number.NaN, '']) {
      expect(() => caminho`cliente/${ruim as unknown as number}/adesao`).toThrow();
    }
  });

  it('takes inspection pictures from the production web address only for the production API', () => {
    const pedido = { caminho: caminho`imagem`, consulta: [['id', 5]] as const };
    // The 'imagens' base is chosen by comparing `urlServidor` with `urlServidorProducao`. Making
    // them equal selects `urlWeb`; the different production address set further down selects
    // `urlWebTeste`.
    Build.urlServidorProducao = Build.urlServidor;
    expect(ClienteHttp.endereco({ ...pedido, base: 'imagens' })).toBe(`${Build.urlWeb}imagem?id=5`);
    Build.urlServidorProducao = 'https://producao.invalid/talvex-api/';
    Build.urlWebTeste = 'https://teste.invalid/talvex-web/';
    expect(ClienteHttp.endereco({ ...pedido, base: 'imagens' })).toBe('https://teste.invalid/talvex-web/imagem?id=5');
    // The plain 'web' base ignores that comparison: it stays at `urlWeb` although the API now
    // counts as not production's.
    expect(ClienteHttp.endereco({ ...pedido, base: 'web' })).toBe(`${Build.urlWeb}imagem?id=5`);
  });
});

describe('headers and bodies', () => {
  // Each row gives the options, the exact headers and the exact body. In the text row the client
  // sets no content type, so the one expected is what fetch itself adds for a string body. In the
  // last row there is no body and the header comes from `cabecalhos` alone.
  it.each([
    ['a member JSON post', { chave: sessao, json: { a: 1, b: null, c: 'x' } }, { authorization: 'Bearer k-123', 'content-type': 'application/json' }, '{"a":1,"b":null,"c":"x"}'],
    ['a sign-in form', { chave: 'nenhuma', apiKey: true, formulario: [['login', 'x']] }, { 'api-key': VALORES_TESTE.chaveApi, 'content-type': 'application/x-www-form-urlencoded' }, 'login=x'],
    ['an access-creation form', { chave: 'nenhuma', formulario: [['telefone', '55-11 9']] }, { 'content-type': 'application/x-www-form-urlencoded' }, 'telefone=55-11+9'],
    ['a plain text body', { chave: { chaveAcesso: 'cons' }, texto: 'Olá & até' }, { authorization: 'Bearer cons', 'content-type': 'text/plain;charset=UTF-8' }, 'Olá & até'],
    ['a bodiless read with its own header', { chave: sessao, cabecalhos: { 'content-type': 'application/json' } }, { authorization: 'Bearer k-123', 'content-type': 'application/json' }, ''],
  ] as const)('%s', async (_nome, opcoes, cabecalhos, corpo) => {
    await ClienteHttp.post({ caminho: caminho`teste/eco`, ...opcoes } as Parameters<typeof ClienteHttp.post>[0]);
    // `toEqual` compares the whole header set, so a header too many fails as well: the two form
    // rows would catch an "authorization" sent under 'nenhuma', and the access-creation row an
    // "api-key" that was not asked for.
    expect(ultimo()).toEqual({ metodo: 'POST', caminho: '/talvex-api/teste/eco', query: '', cabecalhos, corpo });
  });

  it('percent-encodes form values so that "&", "=", "+" and blanks arrive unchanged', async () => {
    let recebido: string | null = null;
    // The handler keeps the form value as the receiving side decodes it, then the comma expression
    // gives the empty reply. Checking the decoded value and the raw body separately shows that the
    // encoding survives the round trip.
    fake.adicionarRotas([api('POST', 'teste/form', (_req, ctx) => ((recebido = ctx.formulario.get('senha')), { vazio: true }))]);
    await ClienteHttp.post({ caminho: caminho`teste/form`, chave: 'nenhuma', formulario: [['senha', 'a&b=c+d e%']] });
    expect(recebido).toBe('a&b=c+d e%');
    // Form bodies are written by `URLSearchParams`, which turns a blank into "+" and a real plus
    // into "%2B". This differs from the query string, where a blank is "%20", so the two encoders
    // are not interchangeable in these expectations.
    expect(ultimo().corpo).toBe('senha=a%26b%3Dc%2Bd+e%25');
  });

  it('refuses to send a member request with a session that has no key', async () => {
    await expect(ClienteHttp.get({ caminho: caminho`teste/eco`, chave: { chaveSessao: null } })).rejects.toThrow();
    // The key is awaited before the fetch, so a failure there leaves the log empty. The request
    // must not go out without its "authorization" header instead.
    expect(fake.logBruto()).toHaveLength(0);
  });
});

describe('reading the reply', () => {
  it('decodes the body as UTF-8 and keeps the status', async () => {
    fake.cenario('GET', '/talvex-api/teste/eco', { status: 422, texto: 'Operação não permitida: ação' });
    const r = await ClienteHttp.get({ caminho: caminho`teste/eco`, chave: 'nenhuma' });
    // A 422 is still a reply, so the call resolves with `ok` false and the caller decides what it
    // means. The accented text would come out garbled under a single-byte decoding.
    expect([r.status, r.ok, r.texto]).toEqual([422, false, 'Operação não permitida: ação']);
  });

  it('turns a dropped connection or a refused one into FalhaConexao', async () => {
    fake.cenario('GET', '/talvex-api/teste/eco', { semResposta: true });
    await expect(ClienteHttp.get({ caminho: caminho`teste/eco`, chave: 'nenhuma' })).rejects.toBeInstanceOf(FalhaConexao);
    // Unlike the scripted drop above, this points the client at a local address where the
    // connection is expected to be refused, so the error comes from the connection attempt.
    Build.urlServidor = 'http://127.0.0.1:1/talvex-api/';
    const erro = await ClienteHttp.get({ caminho: caminho`teste/eco`, chave: 'nenhuma' }).catch((e: unknown) => e);
    expect(erro).toBeInstanceOf(FalhaConexao);
    // The string form is the bare message, with no class name before it.
    expect(String(erro)).toBe('Não foi possível comunicar com o servidor. Verifique sua conexão e tente novamente.');
  });
});

describe('cancelling', () => {
  it('ends an ordinary request cancelled under way with the cancellation, not as a connection failure', async () => {
    fake.cenario('POST', '/talvex-api/teste/eco', { vazio: true });
    // The client looks at the caller's signal before it wraps an error, so the rejection is the
    // signal's own reason. If the wrapping came first, a cancelled request would be told to the
    // member as a lost connection.
    const erro = await cancelarEmCurso(fake, fake.segurar('POST', '/talvex-api/teste/eco'), (sinal) => ClienteHttp.post({ caminho: caminho`teste/eco`, chave: 'nenhuma', json: { a: 1 }, sinal }));
    expect(erro).not.toBeInstanceOf(FalhaConexao);
    expect(erro).toMatchObject({ name: 'AbortError' });
  });
});

describe('PDF download', () => {
  const pedido = { caminho: caminho`teste/boleto/${9}`, chave: sessao, consulta: [['formato', 'BOLETO_SIMPLES']] as const };
  const boleto = (resposta: RespostaFake) => fake.cenario('GET', '/talvex-api/teste/boleto/:cod', resposta);

  it('writes a PDF of 200 bytes or more, named by the local time, and opens it before completing', async () => {
    boleto({ bytes: pdfTeste() });
    const caminhoPdf = await ClienteHttp.baixarPdf(pedido, false);
    // The fourteen digits are the fake clock's local time from year to second, with the ".pdf"
    // suffix straight after them.
    expect(caminhoPdf).toBe('/memoria/documentos/20261221103000.pdf');
    expect(arquivos().conteudo.get(caminhoPdf!)?.length).toBeGreaterThanOrEqual(200);
    // The exact list shows one opening and no sharing. `baixarPdf` passes the PDF type itself, so
    // it is not looked up from the file name.
    expect(compartilhamento().chamadas).toEqual([{ metodo: 'abrirArquivo', args: [caminhoPdf, 'application/pdf'] }]);
    expect(ultimo()).toMatchObject({
      metodo: 'GET',
      caminho: '/talvex-api/teste/boleto/9',
      query: 'formato=BOLETO_SIMPLES',
      cabecalhos: { authorization: 'Bearer k-123', accept: 'application/pdf' },
    });
    expect(dialogos()).toEqual([]);
  });

  it('shares instead of opening when asked', async () => {
    boleto({ bytes: pdfTeste() });
    const caminhoPdf = await ClienteHttp.baixarPdf(pedido, true);
    expect(compartilhamento().chamadas).toEqual([{ metodo: 'compartilharArquivo', args: [caminhoPdf, undefined] }]);
  });

  // The two texts fail the check for a leading "%PDF". The PDF under status 500 fails on its
  // status before its bytes are looked at, so they are shown decoded as text. The empty reply has
  // no text to show and falls back to `SEM_ARQUIVO`. The 150 and 400 characters are expected
  // whole, not shortened.
  it.each([
    ['a short boleto-style text', { texto: 'Boleto indisponível: '.padEnd(150, '.') }, 'Boleto indisponível: '.padEnd(150, '.')],
    ['a long text that is not a PDF', { texto: 'x'.repeat(400) }, 'x'.repeat(400)],
    ['a PDF under a failure status', { status: 500, bytes: pdfTeste() }, new TextDecoder().decode(pdfTeste())],
    ['an empty reply', { vazio: true }, ClienteHttp.SEM_ARQUIVO],
  ] as [string, RespostaFake, string][])('shows %s in a "Validação" dialog and writes and opens nothing', async (_nome, resposta, texto) => {
    boleto(resposta);
    expect(await ClienteHttp.baixarPdf(pedido, false)).toBeNull();
    expect(dialogos()).toEqual([{ mensagem: texto, titulo: 'Validação' }]);
    // Acceptance is decided before the file is written, so a refused reply must leave no file
    // behind.
    expect(arquivos().chamadasDe('escrever')).toEqual([]);
    expect(compartilhamento().chamadas).toEqual([]);
  });

  it('never lets two downloads in the same second overwrite each other, even at once', async () => {
    boleto({ bytes: pdfTeste('um') });
    // All three calls start before any has finished, so a name that merely looked free at a check
    // could be picked more than once. The set of three names proves that each download got its
    // own.
    const nomes = await Promise.all([ClienteHttp.baixarPdf(pedido, false), ClienteHttp.baixarPdf(pedido, false), ClienteHttp.baixarPdf(pedido, false)]);
    expect(new Set(nomes).size).toBe(3);
    // Which download gets which number is not fixed, so the names are sorted first. The numbered
    // ones lead because "-" sorts before ".".
    expect(arquivos().nomesEm('/memoria/documentos').sort()).toEqual(['20261221103000-1.pdf', '20261221103000-2.pdf', '20261221103000.pdf']);
    // One second later the stamp itself changes, so the name needs no number again.
    (Plataforma.relogio as RelogioMemoria).avancar(1000);
    expect(await ClienteHttp.baixarPdf(pedido, false)).toBe('/memoria/documentos/20261221103001.pdf');
  });

  it('takes other files with their own check, and keeps a server file name inside the folder', async () => {
    boleto({ bytes: new TextEncoder().encode('conteúdo') });
    const destino = await ClienteHttp.baixarArquivo(pedido, {
      pasta: 'documentos',
      sufixo: '../../Regulamento.txt',
      // This check replaces the default PDF check, so any non-empty reply is accepted here.
      aceitar: (b) => b.length > 0,
      depois: 'abrir',
    });
    // The suffix follows the stamp directly and its slashes become underscores:
    // "../../Regulamento.txt" gives ".._.._Regulamento.txt". The dots that remain are then
    // harmless parts of one file name and no longer climb out of the folder.
    expect(destino).toBe('/memoria/documentos/20261221103000.._.._Regulamento.txt');
    // No type was given for the viewer, so it is found from the name's ending.
    expect(compartilhamento().chamadas[0].args).toEqual([destino, 'text/plain']);
  });
});

describe('multipart upload', () => {
  const local = '/memoria/externa/20261221103000.jpg';
  const pedido = { caminho: caminho`teste/anexo`, chave: sessao, consulta: [['descricao', 'nota & recibo #1 + 2']] as const };
  const arquivo = { caminho: local, tipoMime: 'image/jpg', campos: [['tipoAnexo', 'FOTO'], ['latitude', '-23.5']] as const };

  it('sends the text fields and the file part "arquivo" named by the last path segment, and gives the id', async () => {
    // The file must exist before the call: an unreadable one makes the upload give null without
    // sending.
    await Plataforma.arquivos.escrever(local, new Uint8Array([0xff, 0xd8, 0xff, 1, 2, 3]));
    expect(await ClienteHttp.enviarArquivo(pedido, arquivo)).toBe(123);
    const req = fake.logBruto().at(-1)!;
    // The client sets no content type for a multipart body; it is added where the form is encoded.
    // The summary shows it without the boundary.
    expect(resumo(req)).toMatchObject({
      metodo: 'POST',
      caminho: '/talvex-api/teste/anexo',
      query: 'descricao=nota%20%26%20recibo%20%231%20%2B%202',
      cabecalhos: { authorization: 'Bearer k-123', 'content-type': 'multipart/form-data' },
    });
    // The raw bytes are taken out of the comparison and checked on their own below. The order
    // matters: the text fields come in the order of `campos`, and the file part after them.
    expect(req.partes.map(({ dados: _d, ...p }) => p)).toEqual([
      { nome: 'tipoAnexo', tamanho: 4, valor: 'FOTO' },
      { nome: 'latitude', tamanho: 5, valor: '-23.5' },
      { nome: 'arquivo', nomeArquivo: '20261221103000.jpg', tipo: 'image/jpg', tamanho: 6 },
    ]);
    expect([...req.partes[2].dados!]).toEqual([0xff, 0xd8, 0xff, 1, 2, 3]);
  });

  // A text that is not JSON makes the parse fail and is returned as the refusal. A status that is
  // no success gives its message, or "" without one. A JSON string parses and is returned as it
  // is.
  it.each([
    { nome: 'a plain text under a success', resposta: { texto: 'Arquivo muito grande' }, esperado: 'Arquivo muito grande' },
    { nome: 'a refusal with its text', resposta: { status: 400, texto: 'Arquivo inválido.' }, esperado: 'Arquivo inválido.' },
    { nome: 'a refusal without text', resposta: { status: 403, vazio: true }, esperado: '' },
    { nome: 'a JSON text under a success', resposta: { json: 'Tipo não aceito' }, esperado: 'Tipo não aceito' },
  ] as { nome: string; resposta: RespostaFake; esperado: string }[])('$nome is the platform\'s refusal: its text', async ({ resposta, esperado }) => {
    await Plataforma.arquivos.escrever(local, new Uint8Array([1]));
    fake.cenario('POST', '/talvex-api/teste/anexo', resposta);
    // The result's type carries the outcome: a number means taken, a string refused, null nothing
    // sent.
    expect(await ClienteHttp.enviarArquivo(pedido, arquivo)).toBe(esperado);
  });

  // The id under status 500 must raise before the id is read, because a server error does not tell
  // whether the file was stored. The empty and cut-short replies fail to parse and carry no
  // message. The dropped connection fails earlier, in the sending, and so keeps its own error
  // class.
  it.each([
    { nome: '{"ok": true}', resposta: { json: { ok: true } }, erro: RespostaIncerta },
    { nome: 'an id that is not an integer', resposta: { json: { id: 'abc' } }, erro: RespostaIncerta },
    { nome: 'an empty success', resposta: { vazio: true }, erro: RespostaIncerta },
    { nome: 'a success cut short', resposta: { texto: '{"id": 12' }, erro: RespostaIncerta },
    { nome: 'an id under a server error', resposta: { status: 500, json: { id: 5 } }, erro: RespostaIncerta },
    { nome: 'a web page under a success', resposta: { texto: '<html><body>Manutenção</body></html>', cabecalhos: { 'content-type': 'text/html' } }, erro: RespostaIncerta },
    { nome: 'a dropped connection', resposta: { semResposta: true }, erro: FalhaConexao },
  ] as { nome: string; resposta: RespostaFake; erro: new (...a: never[]) => Error }[])('$nome leaves it unknown whether the platform took the file: it raises', async ({ resposta, erro }) => {
    await Plataforma.arquivos.escrever(local, new Uint8Array([1]));
    fake.cenario('POST', '/talvex-api/teste/anexo', resposta);
    // Raising keeps doubt apart from a refusal (a string) and from nothing sent (null), which
    // callers could otherwise mistake for each other.
    await expect(ClienteHttp.enviarArquivo(pedido, arquivo)).rejects.toBeInstanceOf(erro);
  });

  it('ends an upload cancelled under way at once with the cancellation (the platform may hold it) and sends it no second time', async () => {
    await Plataforma.arquivos.escrever(local, new Uint8Array([1]));
    // This reply would give 5, so an upload that missed its cancellation would resolve with an id
    // instead of the expected error.
    fake.cenario('POST', '/talvex-api/teste/anexo', { json: { id: 5 } });
    const erro = await cancelarEmCurso(fake, fake.segurar('POST', '/talvex-api/teste/anexo'), (sinal) => ClienteHttp.enviarArquivo({ ...pedido, sinal }, arquivo));
    expect(erro).toMatchObject({ name: 'AbortError' });
    expect(erro).not.toBeInstanceOf(FalhaConexao);
  });

  it('reads and sends nothing for an upload cancelled before it starts', async () => {
    await Plataforma.arquivos.escrever(local, new Uint8Array([1]));
    const ler = vi.spyOn(Plataforma.arquivos, 'ler');
    // An already aborted signal gives null, while one aborted under way rejects. The difference
    // tells the caller whether the platform may hold the file.
    expect(await ClienteHttp.enviarArquivo({ ...pedido, sinal: AbortSignal.abort() }, arquivo)).toBeNull();
    expect(ler).not.toHaveBeenCalled();
    expect(fake.logBruto()).toHaveLength(0);
  });

  it('gives nothing and sends nothing when the local file cannot be read', async () => {
    // The failure to open the file is caught and becomes null. That catch covers building the
    // form, not sending it, so connection errors still reach the caller.
    expect(await ClienteHttp.enviarArquivo(pedido, { ...arquivo, caminho: '/memoria/externa/sumiu.jpg' })).toBeNull();
    expect(fake.logBruto()).toHaveLength(0);
  });
});

describe('time limits', () => {
  // The limits are static and shared by every request, so short ones left behind would cut off
  // later tests.
  afterEach(() => ClienteHttp.limitesPadrao());

  /** How long the call took and what it raised. */
  async function medir(chamada: () => Promise<unknown>): Promise<{ ms: number; erro: unknown }> {
    const inicio = Date.now();
    // Both outcomes become a value, so the elapsed time is known for failures too. An `erro` of
    // undefined means that the call completed.
    const erro = await chamada().then(
      () => undefined,
      (e: unknown) => e,
    );
    return { ms: Date.now() - inicio, erro };
  }

  it.each([
    { nome: 'a JSON request', chamar: () => ClienteHttp.get({ caminho: caminho`teste/eco`, chave: 'nenhuma' }), rota: ['GET', '/talvex-api/teste/eco'] },
    { nome: 'a download', chamar: () => ClienteHttp.baixarPdf({ caminho: caminho`teste/boleto/${1}`, chave: 'nenhuma' }, false), rota: ['GET', '/talvex-api/teste/boleto/:cod'] },
  ])('$nome to a server that never answers ends at its limit as a connection failure', async ({ chamar, rota }) => {
    // The JSON request is bounded by `resposta` and the download by `semProgresso`, so both are
    // set to the same 300 ms for the two rows to share their bounds.
    ClienteHttp.limites = { resposta: 300, porMegabyte: 0, semProgresso: 300 };
    fake.cenario(rota[0], rota[1], { nuncaResponde: true });
    const { ms, erro } = await medir(chamar);
    expect(erro).toBeInstanceOf(FalhaConexao);
    expect(String(erro)).toBe(FalhaConexao.MENSAGEM);
    // The lower bound sits a little under 300 to allow for timer rounding. The upper one is far
    // below the default of 30 seconds, so it shows that the short limit was the one applied.
    expect(ms).toBeGreaterThanOrEqual(250);
    expect(ms).toBeLessThan(3_000);
    // One logged request shows that a timeout is not followed by another attempt.
    expect(fake.logBruto()).toHaveLength(1);
  });

  /**
   * An upload road whose body goes as the test says: a piece every
   * `intervalo` ms for `pecas` pieces, the last of which ends the body when
   * `inteiro`, then the reply after `espera` ms (never, when absent);
   * aborting it rejects at once.
   */
  function envioRoteirizado({ pecas, intervalo, inteiro = true, espera }: { pecas: number; intervalo: number; inteiro?: boolean; espera?: number }): EnvioHttp {
    return {
      enviar: (p) =>
        new Promise((ok, falha) => {
          // The timers are collected so that an abort can clear them all; otherwise pieces would
          // still be reported after the rejection.
          const relogios: ReturnType<typeof setTimeout>[] = [];
          p.sinal.addEventListener('abort', () => {
            relogios.forEach(clearTimeout);
            falha(p.sinal.reason);
          });
          // All pieces are scheduled at the start, at `i * intervalo`: 4 pieces of 100 ms fall at
          // 100, 200, 300 and 400. The last one reports the body as sent when `inteiro`, and plain
          // progress when not.
          for (let i = 1; i <= pecas; i++) relogios.push(setTimeout(() => (i === pecas && inteiro ? p.aoEnviar() : p.aoProgresso()), i * intervalo));
          if (espera !== undefined) relogios.push(setTimeout(() => ok({ status: 200, bytes: new TextEncoder().encode('{"id": 9}'), tipoConteudo: 'application/json' }), pecas * intervalo + espera));
        }),
    };
  }

  async function enviarRoteiro(roteiro: Parameters<typeof envioRoteirizado>[0]) {
    // The road must be installed before the call, because the client looks up
    // `Plataforma.envioHttp` when it sends.
    instalarPortas({ envioHttp: envioRoteirizado(roteiro) });
    await Plataforma.arquivos.escrever('/memoria/documentos/grande.bin', new Uint8Array(2_000_000));
    return medir(() => ClienteHttp.enviarArquivo({ caminho: caminho`teste/anexo`, chave: 'nenhuma' }, { caminho: '/memoria/documentos/grande.bin', tipoMime: 'application/octet-stream' }));
  }

  it('a slow upload that keeps sending completes, long past a limit by its size', async () => {
    // By its size (2 MB at 300 ms each, plus 300) the upload would have had under a second.
    ClienteHttp.limites = { resposta: 300, porMegabyte: 300, semProgresso: 300 };
    // Each piece restarts the 300 ms count after only 100 ms, and the last one starts the wait for
    // the reply. The reply comes at 12 × 100 + 50 = 1,250 ms.
    const { ms, erro } = await enviarRoteiro({ pecas: 12, intervalo: 100, espera: 50 });
    expect(erro).toBeUndefined();
    expect(ms).toBeGreaterThanOrEqual(1_200);
  });

  it('an upload whose body stops going is cut one limit after its last piece', async () => {
    // The long `resposta` separates the two limits: if the stalled body were counted as sent, the
    // cut would come after some 5,400 ms.
    ClienteHttp.limites = { resposta: 5_000, porMegabyte: 0, semProgresso: 300 };
    const { ms, erro } = await enviarRoteiro({ pecas: 4, intervalo: 100, inteiro: false });
    expect(erro).toBeInstanceOf(FalhaConexao);
    // The last piece goes at 400 ms and the count of 300 runs from there, so the cut is due at
    // about 700.
    expect(ms).toBeGreaterThanOrEqual(650);
    expect(ms).toBeLessThan(2_500);
  });

  it('a body that went waits for its reply the time of an ordinary reply, not the time without progress', async () => {
    // The reverse of the stalled body: it is all sent at 50 ms and the reply is due 200 ms later,
    // so the cut falls at about 250. Keeping the progress limit would make it about 5,050.
    ClienteHttp.limites = { resposta: 200, porMegabyte: 0, semProgresso: 5_000 };
    const { ms, erro } = await enviarRoteiro({ pecas: 1, intervalo: 50 });
    expect(erro).toBeInstanceOf(FalhaConexao);
    expect(ms).toBeGreaterThanOrEqual(220);
    expect(ms).toBeLessThan(2_000);
  });

  it('an upload to a platform that takes it and never answers ends as a connection failure', async () => {
    ClienteHttp.limites = { resposta: 300, porMegabyte: 0, semProgresso: 300 };
    fake.cenario('POST', '/talvex-api/teste/anexo', { nuncaResponde: true });
    await Plataforma.arquivos.escrever('/memoria/documentos/foto.jpg', new Uint8Array(10));
    const { ms, erro } = await medir(() => ClienteHttp.enviarArquivo({ caminho: caminho`teste/anexo`, chave: 'nenhuma' }, { caminho: '/memoria/documentos/foto.jpg', tipoMime: 'image/jpg' }));
    expect(erro).toBeInstanceOf(FalhaConexao);
    expect(ms).toBeLessThan(3_000);
    expect(fake.logBruto()).toHaveLength(1);
  });

  it('keeps a cancelled request told as cancelled, not as a time limit', async () => {
    // With both limits at five seconds, the abort is what ends the request.
    ClienteHttp.limites = { resposta: 5_000, porMegabyte: 0, semProgresso: 5_000 };
    fake.cenario('GET', '/talvex-api/teste/eco', { nuncaResponde: true });
    const motivo = new Error('cancelado');
    const controle = new AbortController();
    // The catch is attached at once, so the later rejection becomes a value and is not reported as
    // unhandled.
    const envio = ClienteHttp.get({ caminho: caminho`teste/eco`, chave: 'nenhuma', sinal: controle.signal }).catch((e: unknown) => e);
    // Waits until the request is logged, so the abort meets it under way and not before it was
    // sent.
    await expect.poll(() => fake.logBruto().length).toBe(1);
    controle.abort(motivo);
    // `toBe` asks for the very same object: the caller's reason must come through neither copied
    // nor wrapped.
    expect(await envio).toBe(motivo);
  });
});

describe('pictures and logos', () => {
  const pedido = { caminho: caminho`imagem`, chave: 'nenhuma', base: 'imagens', consulta: [['id', 31], ['cli', 440]] } as const;

  it('writes the picture to its fixed name, replacing an older file, without any header of ours', async () => {
    // The older file holds a single byte, so finding exactly the picture's bytes afterwards proves
    // a replacement.
    await Plataforma.arquivos.escrever('/memoria/documentos/31.jpg', new Uint8Array([9]));
    const destino = await ClienteHttp.salvarImagem(pedido, { pasta: 'documentos', nome: '31.jpg' });
    expect(destino).toBe('/memoria/documentos/31.jpg');
    // PNG bytes are accepted under a ".jpg" name because the check reads the leading bytes, not
    // the ending.
    expect(arquivos().conteudo.get(destino!)).toEqual(pngTeste());
    expect(ultimo()).toMatchObject({ caminho: '/talvex-web/imagem', query: 'id=31&cli=440', cabecalhos: {} });
  });

  // Each row breaks one condition. The 404 carries real PNG bytes, the text lacks a picture's
  // leading bytes, and the 200-byte reply meets a minimum of 200, which must be exceeded and not
  // just reached.
  it.each([
    ['a failure status', { status: 404, bytes: pngTeste() }, 0],
    ['a text', { texto: 'Imagem não encontrada' }, 0],
    ['a reply not longer than the minimum', { bytes: pngTeste().subarray(0, 200) }, 200],
  ] as [string, RespostaFake, number][])('gives nothing and writes nothing for %s', async (_nome, resposta, maisDe) => {
    fake.cenario('GET', '/talvex-web/imagem', resposta);
    expect(await ClienteHttp.salvarImagem(pedido, { pasta: 'temporaria', nome: '31.png', maisDe })).toBeNull();
    expect(arquivos().chamadasDe('escrever')).toEqual([]);
  });
});
