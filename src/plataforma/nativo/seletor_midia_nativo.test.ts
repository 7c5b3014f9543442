// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ArquivosMemoria } from '../memoria/arquivos_memoria';
import type { CapturaRestaurada } from '../seletor_midia';

/**
 * Vitest lifts the `vi.mock` calls above the imports, so the state their factories share has to be
 * hoisted too.
 */
const plugins = vi.hoisted(() => ({
  restaurada: undefined as ((evento: unknown) => void) | undefined,
  getPhoto: vi.fn(),
}));

vi.mock('@capacitor/app', () => ({
  App: {
    // Keeps the listener the picker registers in its constructor, so a test can fire the restored
    // result by hand. A newer picker replaces the older one's listener.
    addListener: (evento: string, ouvinte: (e: unknown) => void) => {
      if (evento === 'appRestoredResult') plugins.restaurada = ouvinte;
      return Promise.resolve({ remove: async () => undefined });
    },
  },
}));
// Reporting Android sends `tirarFoto` down its `getPhoto` branch.
vi.mock('@capacitor/core', () => ({ Capacitor: { getPlatform: () => 'android', convertFileSrc: (c: string) => c } }));
// Only `Camera` is replaced; the plugin's real enums stay, since the picker reads its cancel codes
// from them while loading.
vi.mock('@capacitor/camera', async (original) => ({ ...(await original<object>()), Camera: { getPhoto: plugins.getPhoto } }));
vi.mock('@capawesome/capacitor-file-picker', () => ({ FilePicker: {} }));

const { SeletorMidiaNativo } = await import('./seletor_midia_nativo');

/**
 * Has to match the path the picker builds from its documents folder and the note's file name.
 */
const MARCA = '/memoria/documentos/captura_pendente.json';
const CAMERA = 'file:///data/user/0/app/cache/IMG_1.jpg';

let arquivos: ArquivosMemoria;

beforeEach(async () => {
  arquivos = new ArquivosMemoria();
  plugins.getPhoto.mockReset();
  // The picker copies the capture out of this path, so the source must exist before each test.
  await arquivos.escrever(CAMERA, new Uint8Array([0xff, 0xd8, 0xff, 0xd9]));
});

/** The app as the system restarts it: a new picker, and what it hands to its listener. */
function reiniciado(): CapturaRestaurada[] {
  // Filled later, as the listener runs; the caller holds this same array and reads it after firing
  // the event.
  const recebidas: CapturaRestaurada[] = [];
  new SeletorMidiaNativo(arquivos).ouvirRestauradas((c) => recebidas.push(c));
  return recebidas;
}

describe('SeletorMidiaNativo: a capture outliving the app (Android)', () => {
  it('keeps what the capture is for while the camera is open, and forgets it once the camera returns', async () => {
    let durante: string | undefined;
    plugins.getPhoto.mockImplementation(async () => {
      // Read inside the camera call, which proves the note is written before the camera opens.
      durante = new TextDecoder().decode(await arquivos.ler(MARCA));
      return { path: CAMERA };
    });
    const midia = await new SeletorMidiaNativo(arquivos).tirarFoto({ qualidade: 50, pendencia: '{"codFoto":3}' });
    expect(JSON.parse(durante!)).toEqual({ pendencia: '{"codFoto":3}', extensao: 'jpg' });
    expect(plugins.getPhoto).toHaveBeenCalledWith(expect.objectContaining({ source: 'CAMERA', resultType: 'uri', quality: 50 }));
    expect(midia?.tipoMime).toBe('image/jpeg');
    // The note is removed as soon as the camera call ends, before the picture is copied.
    expect(await arquivos.existe(MARCA)).toBe(false);
  });

  // `marca` says whether the note should still exist afterwards: a Camera event uses it up even on
  // failure, while another plugin's event returns before reading it.
  it.each([
    { nome: 'a picture Capacitor kept goes to the listener with what it was for', evento: { pluginId: 'Camera', methodName: 'getPhoto', success: true, data: { path: CAMERA } }, entregue: true, marca: false },
    { nome: 'a camera that failed or was cancelled hands nothing over', evento: { pluginId: 'Camera', methodName: 'getPhoto', success: false, error: { message: 'User cancelled photos app' } }, entregue: false, marca: false },
    { nome: "another plugin's result leaves the capture waiting", evento: { pluginId: 'FilePicker', methodName: 'pickFiles', success: true, data: {} }, entregue: false, marca: true },
  ])('$nome', async ({ evento, entregue, marca }) => {
    // The killed run left its note behind.
    await arquivos.escrever(MARCA, new TextEncoder().encode(JSON.stringify({ pendencia: '{"codFoto":3}', extensao: 'jpg' })));
    const recebidas = reiniciado();
    plugins.restaurada!(evento);
    // The listener starts the work without handing back a promise, so the test polls for the
    // note's final state.
    await vi.waitFor(async () => expect(await arquivos.existe(MARCA)).toBe(marca));
    // The note goes before the copy and the delivery, and in the third case it never changes, so
    // the poll can pass early. This pause lets a delivery, wanted or not, arrive.
    await new Promise((ok) => setTimeout(ok, 10));
    expect(recebidas.map((r) => r.pendencia)).toEqual(entregue ? ['{"codFoto":3}'] : []);
    if (entregue) {
      // The listener gets the app's temporary copy, not the camera's cache file, with the
      // extension taken from the note.
      expect(recebidas[0].midia.caminho).toMatch(/^\/memoria\/temporaria\/selecao-.*\.jpg$/);
      expect(await arquivos.ler(recebidas[0].midia.caminho)).toEqual(new Uint8Array([0xff, 0xd8, 0xff, 0xd9]));
    }
  });
});
