// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { api, web } from './rota';
import { PlataformaFake } from './servidor_fake';

/**
 * These paths go without their prefix, while scenarios, holds and the log use the full one, such
 * as "/talvex-api/v2/helpDesk".
 */
const fake = new PlataformaFake([
  api('POST', 'v2/usuario/associado/login', { json: { chaveAcesso: 'k' } }),
  api('GET', 'cliente/:codPessoa/beneficio', (_req, ctx) => ({ json: { pessoa: Number(ctx.parametros.codPessoa) } })),
  api('POST', 'v2/evento/:cod/anexo', (req, ctx) => ({ json: { id: req.partes.length, descricao: ctx.consulta.get('descricao') } })),
  web('GET', 'imagem', { bytes: new Uint8Array([1, 2, 3]) }),
  // A write that the platform keeps whatever becomes of its reply.
  api('POST', 'v2/helpDesk', (_req, ctx) => {
    // The counter lives in the server's shared state, so it shows whether the route ran even when
    // its reply was lost; a reset clears it and the next write is 1 again.
    const total = Number(ctx.estado.get('criados') ?? 0) + 1;
    ctx.estado.set('criados', total);
    return { json: { codHelpDesk: total } };
  }),
]);
let base = '';

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the base address can be read only after the server
  // listens.
  await fake.iniciar(0);
  base = fake.base;
});
afterAll(() => fake.parar());
// Log, scenarios, holds, losses and state start empty in each test, which the exact counts below
// rely on; the routes stay.
beforeEach(() => fake.reiniciar());

describe('fake platform', () => {
  it('answers the CORS preflight for authorization, api-key and content-type', async () => {
    const r = await fetch(`${base}talvex-api/v2/usuario/associado/login`, {
      method: 'OPTIONS',
      headers: {
        origin: 'http://127.0.0.1:5173',
        'access-control-request-method': 'POST',
        'access-control-request-headers': 'authorization,api-key,content-type',
      },
    });
    // The server answers OPTIONS before it looks at routes or logs anything, so no route for the
    // method is needed.
    expect(r.status).toBe(204);
    expect(r.headers.get('access-control-allow-origin')).toBe('http://127.0.0.1:5173');
    const permitidos = r.headers.get('access-control-allow-headers')!.toLowerCase();
    for (const h of ['authorization', 'api-key', 'content-type']) expect(permitidos).toContain(h);
    expect(r.headers.get('access-control-allow-methods')).toContain('PUT');
  });

  it('logs method, path, raw query, headers and body, with passwords masked', async () => {
    const r = await fetch(`${base}talvex-api/v2/usuario/associado/login?x=a%26b`, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded', 'api-key': 'abc' },
      body: 'login=440-11987654321%40talvex&senha=s%26%3D%2B%20',
    });
    expect(await r.json()).toEqual({ chaveAcesso: 'k' });
    const [registro] = fake.log();
    // The query is cut from the raw URL, so "%26" stays encoded here; routes get the decoded
    // values through their context.
    expect(registro).toMatchObject({ metodo: 'POST', caminho: '/talvex-api/v2/usuario/associado/login', query: 'x=a%26b' });
    expect(registro.cabecalhos['api-key']).toBe('abc');
    expect(registro.corpo).toBe('login=440-11987654321%40talvex&senha=***');
    expect(fake.logBruto()[0].corpo).toContain('senha=s%26%3D%2B%20');
    // Control paths are answered before logging, so reading the log adds no entry and the login is
    // still the first one.
    const porHttp = (await (await fetch(`${base}__fake/log`)).json()) as { corpo: string }[];
    expect(porHttp[0].corpo).not.toContain('s%26');
  });

  it('reads path parameters and multipart parts', async () => {
    expect(await (await fetch(`${base}talvex-api/cliente/77/beneficio`)).json()).toEqual({ pessoa: 77 });
    const form = new FormData();
    form.append('tipoAnexo', 'FOTO');
    form.append('arquivo', new Blob([new Uint8Array(10)], { type: 'image/jpg' }), 'foto.jpg');
    // No content-type is set, because fetch must write the multipart boundary itself. The encoding
    // turns "+" into "%2B"; a bare "+" would be decoded as a space.
    const r = await fetch(`${base}talvex-api/v2/evento/9/anexo?descricao=${encodeURIComponent('a b&c#d+e')}`, { method: 'POST', body: form });
    // The id is the number of parts received: the text field and the file make 2.
    expect(await r.json()).toEqual({ id: 2, descricao: 'a b&c#d+e' });
    const partes = fake.log().at(-1)!.partes;
    expect(partes).toEqual([
      { nome: 'tipoAnexo', tamanho: 4, valor: 'FOTO' },
      { nome: 'arquivo', nomeArquivo: 'foto.jpg', tipo: 'image/jpg', tamanho: 10 },
    ]);
  });

  it('plays scenarios in turn: status, empty body, null, text, bytes and a dropped connection', async () => {
    const caminho = '/talvex-api/cliente/:codPessoa/beneficio';
    // Each request takes the first answer off the list until one is left, and that one repeats.
    // The drop therefore comes last: a fifth request to this path would be dropped too.
    fake.cenario('GET', caminho, { status: 500, texto: 'falhou' }, { vazio: true }, { json: null }, { semResposta: true });
    const url = `${base}talvex-api/cliente/1/beneficio`;
    const a = await fetch(url);
    expect([a.status, await a.text()]).toEqual([500, 'falhou']);
    expect(await (await fetch(url)).text()).toBe('');
    expect(await (await fetch(url)).text()).toBe('null');
    // The socket is destroyed before any header is sent, so fetch rejects instead of giving a
    // status.
    await expect(fetch(url)).rejects.toThrow();
    const img = await fetch(`${base}talvex-web/imagem?id=1&cli=440`);
    expect([...new Uint8Array(await img.arrayBuffer())]).toEqual([1, 2, 3]);
  });

  it('takes scenarios over HTTP and forgets everything on reset', async () => {
    await fetch(`${base}__fake/cenario`, {
      method: 'POST',
      body: JSON.stringify({ metodo: 'GET', caminho: '/talvex-web/imagem', respostas: [{ status: 404, vazio: true }] }),
    });
    expect((await fetch(`${base}talvex-web/imagem`)).status).toBe(404);
    // Only the image request counts; the scenario was set through a control path.
    expect(fake.log()).toHaveLength(1);
    await fetch(`${base}__fake/reset`, { method: 'POST' });
    expect(fake.log()).toHaveLength(0);
    // The reset drops the scenario but not the route, which answers 200 again.
    expect((await fetch(`${base}talvex-web/imagem`)).status).toBe(200);
  });

  it('answers an unknown path with 404 and still logs it', async () => {
    const r = await fetch(`${base}talvex-api/nao/existe`);
    expect(r.status).toBe(404);
    expect(await r.text()).toContain('/talvex-api/nao/existe');
    // The request is logged before a route is looked up, so one that matches nothing is kept as
    // well.
    expect(fake.log()).toHaveLength(1);
  });

  it('holds a request until the test lets it go: logged at once, answered only then, by the route or the given reply', async () => {
    const url = `${base}talvex-api/cliente/7/beneficio`;
    const segurada = fake.segurar('GET', '/talvex-api/cliente/:codPessoa/beneficio');
    let respondida = false;
    const pedido = fetch(url).then(async (r) => ((respondida = true), r.json()));
    // The server logs the request before it signals arrival, so the count below needs no waiting
    // time.
    await segurada.chegou;
    expect(fake.log()).toHaveLength(1);
    // Other requests go by while one is held; only the next one to the route is held.
    expect((await fetch(`${base}talvex-web/imagem`)).status).toBe(200);
    expect(respondida).toBe(false);
    segurada.liberar();
    expect(await pedido).toEqual({ pessoa: 7 });
    // The hold was used up by the first request, so this one passes straight through.
    expect(await (await fetch(url)).json()).toEqual({ pessoa: 7 });

    // With a reply given, the held request gets it and the route never runs.
    const comResposta = fake.segurar('GET', '/talvex-api/cliente/:codPessoa/beneficio', { status: 500, texto: 'caiu' });
    const falha = fetch(url);
    await comResposta.chegou;
    comResposta.liberar();
    const r = await falha;
    expect([r.status, await r.text()]).toEqual([500, 'caiu']);
  });

  it('lets a request released before it came pass, and a reset lets go the ones still held', async () => {
    const url = `${base}talvex-api/cliente/3/beneficio`;
    const antes = fake.segurar('GET', '/talvex-api/cliente/:codPessoa/beneficio');
    // The hold stays registered but is already released, so the request takes it and goes on at
    // once.
    antes.liberar();
    expect(await (await fetch(url)).json()).toEqual({ pessoa: 3 });

    const esquecida = fake.segurar('GET', '/talvex-api/cliente/:codPessoa/beneficio', { json: 'tarde' });
    const pedido = fetch(url);
    // The reset releases only holds whose request has arrived; one still waiting for its request
    // would just be forgotten.
    await esquecida.chegou;
    fake.reiniciar();
    // The held request keeps its own reply, so it is answered with it even after the reset cleared
    // the lists.
    expect(await (await pedido).json()).toBe('tarde');
  });

  it('takes a write and then loses its reply, once: a drop, or no reply until the client gives up', async () => {
    const url = `${base}talvex-api/v2/helpDesk`;
    fake.perderResposta('POST', '/talvex-api/v2/helpDesk');
    await expect(fetch(url, { method: 'POST' })).rejects.toThrow();
    fake.perderResposta('POST', '/talvex-api/v2/helpDesk', 'semFim');
    // The server sends nothing in this mode, so the 300 ms limit is what ends the request.
    await expect(fetch(url, { method: 'POST', signal: AbortSignal.timeout(300) })).rejects.toThrow();
    // Both writes reached the route although neither reply came back. Each loss is used once, so
    // the next write is answered normally, with 3.
    expect(fake.estado.get('criados')).toBe(2);
    expect(await (await fetch(url, { method: 'POST' })).json()).toEqual({ codHelpDesk: 3 });
  });

  it('holds a reply after the platform acted, until the test lets it go', async () => {
    const url = `${base}talvex-api/v2/helpDesk`;
    // The undefined reply keeps the route's own answer; the option moves the hold from before the
    // route to after it.
    const segurada = fake.segurar('POST', '/talvex-api/v2/helpDesk', undefined, { depoisDaRota: true });
    const pedido = fetch(url, { method: 'POST' }).then((r) => r.json());
    await segurada.chegou;
    // The count is already 1 while the reply waits; a plain hold would leave it unset until the
    // release.
    expect(fake.estado.get('criados')).toBe(1);
    segurada.liberar();
    expect(await pedido).toEqual({ codHelpDesk: 1 });
  });
});
