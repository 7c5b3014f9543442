// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { VISTORIA_PENDENTE } from '../../../../tests/plataforma/fixtures/vistoria';
import { gravarSessaoAssociado } from '../../../../tests/plataforma/sessao_teste';
import { usarPlataformaFake } from '../../../../tests/plataforma/usar_plataforma_fake';
import type { ArquivosMemoria } from '../../../plataforma/memoria/arquivos_memoria';
import type { CompressorVideoMemoria } from '../../../plataforma/memoria/compressor_video_memoria';
import type { SeletorMidiaMemoria } from '../../../plataforma/memoria/seletor_midia_memoria';
import { Plataforma } from '../../../plataforma/plataforma';
import { FotoDAO } from '../../dao/vistoria/foto_dao';
import { VistoriaDAO } from '../../dao/vistoria/vistoria_dao';
import { FotoTO } from '../../to/vistoria/foto_to';
import { VistoriaTO } from '../../to/vistoria/vistoria_to';
import { CapturaFoto } from './captura_foto';
import { CapturaRestaurada } from './captura_restaurada';

/**
 * Plays a restarted app handing back a picture or video, and follows it through
 * `CapturaRestaurada` to the slot's row, the upload request and the files left behind. Before each
 * test the inspection and its slots are stored; a test then takes a slot, writes a temporary copy
 * and passes both on, through the listener or straight to `guardar`. The files live in the
 * in-memory platform, so the tests can list what remains.
 */
const fake = usarPlataformaFake();
const COD = VISTORIA_PENDENTE.codVistoria;
const arquivos = () => Plataforma.arquivos as ArquivosMemoria;
const seletor = () => Plataforma.seletorMidia as SeletorMidiaMemoria;

/**
 * The `!` only quiets the type checker: a name no slot has gives undefined, and the test breaks at
 * its first use.
 */
async function slot(nome: string): Promise<FotoTO> {
  return (await new FotoDAO().listar(COD, FotoTO.BENEFICIO)).find((f) => f.nomeImagem === nome)!;
}

/** The picker's temporary copy of a restored capture. */
async function copia(nome: string): Promise<{ caminho: string; nome: string; tipoMime: string }> {
  const caminho = `/memoria/temporaria/${nome}`;
  // The size matters for videos only: the expected compressed size below is worked out from these
  // 4000 bytes.
  await arquivos().escrever(caminho, new Uint8Array(nome.endsWith('.mp4') ? 4000 : 4).fill(0xff));
  return { caminho, nome, tipoMime: nome.endsWith('.mp4') ? 'video/mp4' : 'image/jpeg' };
}

beforeEach(async () => {
  await gravarSessaoAssociado();
  await new VistoriaDAO().gravarVistoriaBaixada(VistoriaTO.fromMapWeb(VISTORIA_PENDENTE));
});

describe('CapturaRestaurada: a capture handed back after the app was restarted', () => {
  it('reaches its slot, is stored and sent, also when it came before the app listened', async () => {
    const frente = await slot('Frente do veículo');
    // Capacitor keeps the result until the restarted app listens.
    seletor().restaurar({ midia: await copia('selecao-9.jpg'), pendencia: CapturaFoto.pendencia(frente) });
    const parar = CapturaRestaurada.ouvir();
    try {
      // The listener hands back no promise and the upload runs in the background, so the row is
      // polled until it says sent.
      await vi.waitFor(async () => expect((await new FotoDAO().recuperarFoto(frente.codFoto!))?.transmitido).toBe(true), { timeout: 10000 });
      const linha = await new FotoDAO().recuperarFoto(frente.codFoto!);
      expect(linha?.arquivoFoto).toMatch(/^\/memoria\/documentos\/\d{14}\.jpg$/);
      expect([linha?.latitude, linha?.longitude]).toEqual([-23.5505199, -46.6333094]);
      // Comparing the whole list also catches a second upload of the same picture.
      expect(fake.log().filter((r) => r.metodo === 'POST').map((r) => r.caminho)).toEqual([`/talvex-api/v2/vistoria/${COD}/foto/7`]);
      // `guardarCaptura` deletes the temporary copy before it starts the upload, so once the row
      // says sent no further wait is needed.
      expect(arquivos().nomesEm('/memoria/temporaria')).toEqual([]);
    } finally {
      parar();
    }
  });

  it('a video is cut and compressed as a capture on the page is', async () => {
    const volta = await slot('Volta ao redor do veículo');
    const midia = await copia('selecao-10.mp4');
    // The duration is kept by path, so the copy has to exist first; 80 s is over the 60 s limit
    // and forces a cut.
    (Plataforma.video as CompressorVideoMemoria).duracoes.set(midia.caminho, 80);
    expect(await CapturaRestaurada.guardar({ midia, pendencia: CapturaFoto.pendencia(volta) })).toBe(true);
    const linha = await new FotoDAO().recuperarFoto(volta.codFoto!);
    // Cutting keeps 60 of 80 s, 4000 × 60 / 80 = 3000 bytes, and compressing halves that to 1500.
    expect(await arquivos().tamanho(linha!.arquivoFoto!)).toBe(Math.floor((4000 * 60) / 80 / 2));
    expect(arquivos().nomesEm('/memoria/temporaria')).toEqual([]);
  });

  // Each `pendencia` is a function because the table is built before `beforeEach` has stored any
  // slot to read.
  it.each([
    { nome: 'a text that is not ours', pendencia: () => 'x' },
    { nome: 'a slot deleted meanwhile', pendencia: () => JSON.stringify({ codFoto: 999, codVistoria: COD }) },
    { nome: 'another inspection\'s code', pendencia: async () => JSON.stringify({ codFoto: (await slot('Frente do veículo')).codFoto, codVistoria: 4321 }) },
  ])('for $nome changes no row and leaves no file', async ({ pendencia }) => {
    const antes = await new FotoDAO().listar(COD, FotoTO.BENEFICIO);
    expect(await CapturaRestaurada.guardar({ midia: await copia('selecao-11.jpg'), pendencia: await pendencia() })).toBe(false);
    expect(await new FotoDAO().listar(COD, FotoTO.BENEFICIO)).toEqual(antes);
    // The database's own files share this store and are left out; a copy forgotten in any folder
    // would show.
    expect([...arquivos().conteudo.keys()].filter((c) => !c.includes('/databases/') && !c.endsWith('.db'))).toEqual([]);
  });
});
