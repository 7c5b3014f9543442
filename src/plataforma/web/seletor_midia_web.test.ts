/*
 * Checks when a file chooser of SeletorMidiaWeb counts as ended: on a change, a cancel or an
 * aborted signal, but not when the window regains its focus. The tests act as the browser, firing
 * those events on the file input found in the page. Fake timers let a long wait pass at once, and
 * the in-memory storage shows whether a picked file was kept.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ArquivosMemoria } from '../memoria/arquivos_memoria';
import { ProcessadorImagemMemoria } from '../memoria/processador_imagem_memoria';
import { SeletorMidiaWeb } from './seletor_midia_web';

const input = () => document.querySelector<HTMLInputElement>('input[type=file]');

/** Puts a picked file into the open chooser, as the browser does before `change`. */
function escolherArquivo(arquivo: File): void {
  // A script cannot fill `files` with a plain array, so the property is redefined on the element.
  // The chooser must already be open, or there is no input to define it on.
  Object.defineProperty(input()!, 'files', { value: [arquivo], configurable: true });
}

let arquivos: ArquivosMemoria;
let seletor: SeletorMidiaWeb;

beforeEach(() => {
  vi.useFakeTimers();
  arquivos = new ArquivosMemoria();
  seletor = new SeletorMidiaWeb(arquivos, new ProcessadorImagemMemoria());
});

afterEach(() => {
  vi.useRealTimers();
  // An input left by one test would otherwise be found by the next one's query.
  document.body.replaceChildren();
});

describe('SeletorMidiaWeb: the chooser ends by its own events only', () => {
  const VIDEO = () => new File([new Uint8Array([0, 0, 0, 0x18])], 'volta.mp4', { type: 'video/mp4' });

  it.each([
    { nome: 'a `change` many seconds after the window got its focus back is the file picked', fim: 'change' as const, esperado: 'video/mp4' },
    { nome: 'a `cancel` after the focus came back ends it as cancelled', fim: 'cancel' as const, esperado: null },
    { nome: 'the page\'s "Cancelar" (its signal aborted) ends it as cancelled', fim: 'abortar' as const, esperado: null },
  ])('$nome', async ({ fim, esperado }) => {
    const controle = new AbortController();
    const escolha = seletor.gravarVideo({ sinal: controle.signal });
    // Three outcomes stay apart: 'aberta' while the choice is pending, null once cancelled, the
    // MIME type once picked.
    let resultado: unknown = 'aberta';
    void escolha.then((m) => (resultado = m?.tipoMime ?? null));
    // Lets the pending promise steps run, so the input is in the page before it is looked up.
    await vi.advanceTimersByTimeAsync(0);
    expect(input()?.accept).toBe('video/*');

    // The browser copies a large video after its chooser closed: the focus alone ends nothing.
    window.dispatchEvent(new Event('focus'));
    // A timer of up to 20 seconds started by the focus would fire here and change the result.
    await vi.advanceTimersByTimeAsync(20_000);
    expect(resultado).toBe('aberta');
    if (fim === 'change') {
      escolherArquivo(VIDEO());
      input()!.dispatchEvent(new Event('change'));
    } else if (fim === 'cancel') {
      input()!.dispatchEvent(new Event('cancel'));
    } else {
      controle.abort();
    }
    await vi.waitFor(() => expect(resultado).toBe(esperado));
    expect(input()).toBeNull();
    // A pick leaves one file in the temporary folder, a cancelled choice none.
    expect(arquivos.nomesEm('/memoria/temporaria')).toHaveLength(esperado ? 1 : 0);
  });

  it('a signal already aborted opens no chooser', async () => {
    const controle = new AbortController();
    controle.abort();
    expect(await seletor.escolherArquivo(['application/pdf'], controle.signal)).toBeNull();
    expect(input()).toBeNull();
  });
});
