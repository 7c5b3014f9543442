/*
 * Checks which addresses `AbrirLinks` hands to the platform and what its callers get back when one
 * is not opened. Each test calls a method on a new `AbrirLinks` and then reads what the in-memory
 * launcher recorded. Failures are staged by filling the launcher's `recusados` or `bloqueados`, or
 * by setting `semMapas`, before the call. The launcher, `Build` and `navegador` are shared
 * objects, so a test that changes one has to leave it fit for the next.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { LancadorMemoria } from '../../plataforma/memoria/lancador_memoria';
import { Plataforma } from '../../plataforma/plataforma';
import { navegador } from '../../util/componente/navegador';
import { Build } from '../constantes/build';
import { AbrirLinks, FalhaAbertura } from './abrir_links';

let lancador: LancadorMemoria;

beforeEach(() => {
  lancador = Plataforma.lancador as LancadorMemoria;
  Build.esquemasAppsExternos = [];
});

/**
 * Gives the rejection's message as a plain value to compare. A promise that resolves gives 'sem
 * erro', so an address opened by mistake fails the comparison instead of passing unnoticed.
 */
function falha(promessa: Promise<unknown>): Promise<string> {
  return promessa.then(
    () => 'sem erro',
    (e: unknown) => (e instanceof Error ? e.message : String(e)),
  );
}

describe('AbrirLinks.link', () => {
  it.each(['https://associacao.example/boletos?x=1', 'http://associacao.example', 'tel:(11)3333-4444', 'mailto:financeiro@associacao.example', 'whatsapp://send?phone=5511987654321'])(
    'hands %s to the platform',
    async (endereco) => {
      await new AbrirLinks().link(endereco);
      expect(lancador.abertos).toEqual([endereco]);
    },
  );

  it.each(['javascript:alert(1)', 'file:///data/data/app/senha', 'intent://scan#Intent;end', 'sms:11999', 'proid://abrir', 'https://', 'associacao.example', ''])(
    'refuses %j without handing it on',
    async (endereco) => {
      expect(await falha(new AbrirLinks().link(endereco))).toBe(`Não foi possível abrir site ${endereco}`);
      // `permitido` throws before `podeAbrir` is asked, so the launcher sees no call at all, not
      // even the question.
      expect(lancador.chamadas).toEqual([]);
    },
  );

  it('opens the app schemes the build names, in any case', async () => {
    Build.esquemasAppsExternos = ['proid', 'market'];
    // Only the comparison is in lower case ('ProID' becomes 'proid'); the address itself is handed
    // on as written.
    await new AbrirLinks().link('ProID://abrir');
    await new AbrirLinks().link('market://details?id=br.com.parceiro');
    expect(lancador.abertos).toEqual(['ProID://abrir', 'market://details?id=br.com.parceiro']);
  });

  it('raises the site text when no app on the device opens the address', async () => {
    lancador.recusados.add('tel:190');
    expect(await falha(new AbrirLinks().link('tel:190'))).toBe('Não foi possível abrir site tel:190');
    expect(lancador.abertos).toEqual([]);
  });
});

const APP = { pacoteAndroid: 'br.exemplo.app', esquemaIos: 'exemploapp://', lojaIos: 'https://loja.example/app' };

describe('a window the browser blocks', () => {
  it.each([
    { nome: 'a site', abrir: (a: AbrirLinks) => a.link('https://associacao.example'), texto: 'Não foi possível abrir site https://associacao.example' },
    { nome: 'a site with the page\'s own text', abrir: (a: AbrirLinks) => a.link('https://associacao.example', 'Não foi possível abrir https://associacao.example'), texto: 'Não foi possível abrir https://associacao.example' },
    { nome: 'a chat', abrir: (a: AbrirLinks) => a.whatsapp('5511987654321'), texto: 'Não foi possível abrir WhatsApp https://wa.me/5511987654321' },
    { nome: 'an app\'s store page', abrir: (a: AbrirLinks) => a.app(APP), texto: 'Não foi possível abrir https://loja.example/app' },
  ])('$nome is not counted as opened, and its text is told at once', async ({ abrir, texto }) => {
    // Blocks the addresses of all the cases, so one loop serves every row of the table.
    for (const e of ['https://associacao.example', 'https://wa.me/5511987654321', APP.lojaIos]) lancador.bloqueados.add(e);
    // A call that wrongly succeeds gives null, which the `FalhaAbertura` check below then rejects.
    const erro = await abrir(new AbrirLinks()).then(
      () => null,
      (e: unknown) => e,
    );
    expect(erro).toBeInstanceOf(FalhaAbertura);
    expect((erro as FalhaAbertura).message).toBe(texto);
    expect(FalhaAbertura.avisada(erro)).toBe(true);
    expect(lancador.abertos).toEqual([]);
    // `tentar` does not wait for the dialog to close before raising the error, so the dialog is
    // still open here.
    const [dialogo] = navegador.camadasAbertas;
    expect(navegador.camadasAbertas).toHaveLength(1);
    // Open layers outlive a test; without this the next ones, which expect none, would fail.
    navegador.fecharCamada(dialogo.id);
  });

  it('an address nothing opens is not told here: the page decides', async () => {
    lancador.recusados.add('https://associacao.example');
    const erro = await new AbrirLinks().link('https://associacao.example').catch((e: unknown) => e);
    expect(FalhaAbertura.avisada(erro)).toBe(false);
    expect(navegador.camadasAbertas).toHaveLength(0);
  });

  it('an app opens as the launcher opens it; one it cannot open is not told here either', async () => {
    await new AbrirLinks().app(APP);
    expect(lancador.appsAbertos).toEqual([APP]);
    // `app` does not go through `permitido`, so this failure comes from the launcher itself.
    const erro = await new AbrirLinks().app({ pacoteAndroid: '', esquemaIos: '', lojaIos: '' }).catch((e: unknown) => e);
    expect(erro).toBeInstanceOf(FalhaAbertura);
    expect(FalhaAbertura.avisada(erro)).toBe(false);
    expect(navegador.camadasAbertas).toHaveLength(0);
  });
});

describe('AbrirLinks.whatsapp', () => {
  it('opens the universal chat address of the number’s digits', async () => {
    await new AbrirLinks().whatsapp('+55 (11) 98765-4321');
    expect(lancador.abertos).toEqual(['https://wa.me/5511987654321']);
  });

  it('raises the WhatsApp text with the chat address when it cannot be opened, or when there are no digits', async () => {
    lancador.recusados.add('https://wa.me/5511987654321');
    expect(await falha(new AbrirLinks().whatsapp('+5511987654321'))).toBe('Não foi possível abrir WhatsApp https://wa.me/5511987654321');
    expect(await falha(new AbrirLinks().whatsapp('sem número'))).toBe('Não foi possível abrir WhatsApp https://wa.me/');
    expect(lancador.abertos).toEqual([]);
  });
});

describe('AbrirLinks.ligar', () => {
  it('dials the digits only', async () => {
    await new AbrirLinks().ligar('0800 000 0000');
    expect(lancador.abertos).toEqual(['tel:08000000000']);
  });

  it('raises the call text with the digits when the call cannot be made, or when there are none', async () => {
    lancador.recusados.add('tel:08000000000');
    expect(await falha(new AbrirLinks().ligar('0800 000 0000'))).toBe('Não foi possível efetuar chamada para 08000000000');
    // Likewise 'tel:' alone has an allowed scheme, so only the empty-digits check refuses it.
    expect(await falha(new AbrirLinks().ligar('—'))).toBe('Não foi possível efetuar chamada para ');
    expect(lancador.abertos).toEqual([]);
  });
});

describe('AbrirLinks.mapa', () => {
  it('asks the maps app once with the search text; the web search is not opened then', async () => {
    expect(await new AbrirLinks().mapa('Rua das Flores 10 Curitiba')).toBe(true);
    expect(lancador.chamadas).toEqual([{ metodo: 'abrirMapa', args: ['Rua das Flores 10 Curitiba'] }]);
  });

  it('without a maps app opens the web map search with api=1 and the encoded text, and says when that fails too', async () => {
    lancador.semMapas = true;
    expect(await new AbrirLinks().mapa('Av. São João & 7')).toBe(true);
    // The encoding matters for the '&': left raw, it would end the query there and start another
    // parameter. It becomes %26, the space %20 and 'ã' %C3%A3.
    const web = `${Build.urlMapasWeb}maps/search/?api=1&query=Av.%20S%C3%A3o%20Jo%C3%A3o%20%26%207`;
    expect(lancador.chamadasDe('abrirMapa')).toHaveLength(1);
    expect(lancador.abertos).toEqual([web]);
    lancador.recusados.add(web);
    // `mapa` turns the `FalhaAbertura` from `link` into false, so its caller tests a result
    // instead of catching.
    expect(await new AbrirLinks().mapa('Av. São João & 7')).toBe(false);
  });
});
