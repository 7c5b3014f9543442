import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ArquivosMemoria } from '../memoria/arquivos_memoria';
import { ProcessadorImagemMemoria } from '../memoria/processador_imagem_memoria';
import { SeletorMidiaWeb } from './seletor_midia_web';

const input = () => document.querySelector<HTMLInputElement>('input[type=file]');

/** Puts a picked file into the open chooser, as the browser does before `change`. */
function escolherArquivo(arquivo: File): void {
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
  document.body.replaceChildren();
});

describe('SeletorMidiaWeb: a chooser dismissed without a `cancel` event', () => {
  it.each([
    { nome: 'the focus back with no file ends it as cancelled after the grace', arquivo: false, esperado: null },
    { nome: 'a file whose `change` follows the focus within the grace is taken', arquivo: true, esperado: 'video/mp4' },
  ])('$nome', async ({ arquivo, esperado }) => {
    const escolha = seletor.gravarVideo();
    let fim: unknown = 'aberta';
    void escolha.then((m) => (fim = m?.tipoMime ?? null));
    await vi.advanceTimersByTimeAsync(0);
    expect(input()?.accept).toBe('video/*');

    window.dispatchEvent(new Event('focus'));
    await vi.advanceTimersByTimeAsync(SeletorMidiaWeb.CARENCIA_FOCO_MS - 100);
    expect(fim).toBe('aberta');
    if (arquivo) {
      escolherArquivo(new File([new Uint8Array([0, 0, 0, 0x18])], 'volta.mp4', { type: 'video/mp4' }));
      input()!.dispatchEvent(new Event('change'));
    }
    await vi.advanceTimersByTimeAsync(200);
    await vi.waitFor(() => expect(fim).toBe(esperado));
    expect(input()).toBeNull();
  });

  it('a file already in the chooser when the grace ends waits for its `change`; a focus before the chooser opened does not count', async () => {
    const escolha = seletor.escolherArquivo();
    let fim: unknown = 'aberta';
    void escolha.then((m) => (fim = m));
    // The page's own focus as the chooser is asked for.
    window.dispatchEvent(new Event('focus'));
    await vi.advanceTimersByTimeAsync(SeletorMidiaWeb.CARENCIA_FOCO_MS * 2);
    expect(fim).toBe('aberta');

    window.dispatchEvent(new Event('focus'));
    escolherArquivo(new File(['%PDF-1.4'], 'a.pdf', { type: 'application/pdf' }));
    await vi.advanceTimersByTimeAsync(SeletorMidiaWeb.CARENCIA_FOCO_MS * 2);
    expect(fim).toBe('aberta');
    input()!.dispatchEvent(new Event('change'));
    await vi.waitFor(() => expect(fim).toMatchObject({ tipoMime: 'application/pdf' }));
    expect(arquivos.nomesEm('/memoria/temporaria')).toHaveLength(1);
  });
});
