// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { VISTORIA_PENDENTE } from '../../../../tests/plataforma/fixtures/vistoria';
import { gravarSessaoAssociado } from '../../../../tests/plataforma/sessao_teste';
import { usarPlataformaFake } from '../../../../tests/plataforma/usar_plataforma_fake';
import type { ArquivosMemoria } from '../../../plataforma/memoria/arquivos_memoria';
import type { CompressorVideoMemoria } from '../../../plataforma/memoria/compressor_video_memoria';
import type { GaleriaMemoria } from '../../../plataforma/memoria/galeria_memoria';
import type { LocalizacaoMemoria } from '../../../plataforma/memoria/localizacao_memoria';
import type { SeletorMidiaMemoria } from '../../../plataforma/memoria/seletor_midia_memoria';
import { Plataforma } from '../../../plataforma/plataforma';
import { Alerta } from '../../../util/componente/alerta';
import { navegador } from '../../../util/componente/navegador';
import { FotoDAO } from '../../dao/vistoria/foto_dao';
import { VistoriaDAO } from '../../dao/vistoria/vistoria_dao';
import { FotoTO } from '../../to/vistoria/foto_to';
import { VistoriaTO } from '../../to/vistoria/vistoria_to';
import { Permissao } from '../../util/permissao';
import { CapturaFoto, type PaginaCaptura } from './captura_foto';

const fake = usarPlataformaFake();
const COD = VISTORIA_PENDENTE.codVistoria;
/**
 * The picker's answer names this path and the file is written at it, so both must use the same
 * constant.
 */
const PICK = '/memoria/temporaria/selecao-1.jpg';

/**
 * Shared by the tests and by each engine that `motor` builds; `beforeEach` sets all four afresh.
 */
let removidas: FotoTO[];
let vistoria: VistoriaTO;
/** The busy overlay's texts, in order. */
let avisos: string[];
/** The overlay's "Cancelar", while it is offered. */
let cancelar: (() => void) | null;

/** The engine over a page that only records what it is asked. */
function motor(): CapturaFoto {
  // Each call gives a new engine over a new page, so state that must outlive one capture cannot
  // rest on the page object.
  const pagina: PaginaCaptura = {
    vistoria,
    permissao: new Permissao(),
    // Runs the task at once, without an overlay. `cancelavel` keeps the last value it was given,
    // so null here means that cancelling is no longer offered.
    ocupar: (tarefa) => tarefa({ avisar: (texto) => avisos.push(texto), cancelavel: (acao) => (cancelar = acao) }),
    redesenhar: () => undefined,
    // Only notes the slot. A row found deleted afterwards was therefore deleted by the engine and
    // not by this page.
    remover: (foto) => removidas.push(foto),
    // The page counts as open throughout, so no capture here takes the path of a page closed
    // midway.
    ativo: () => true,
  };
  return new CapturaFoto(pagina);
}

/** The dialogs opened so far, as title and message. */
function dialogos(): [string, unknown][] {
  // The dialogs are read from the navigator's open layers, which stay there because nothing closes
  // them; a test sees the dialogs of all its captures in order.
  return navegador.camadasAbertas.map((c) => {
    const props = c.elemento.props as { titulo: string; mensagem: unknown };
    return [props.titulo, props.mensagem];
  });
}

const arquivos = () => Plataforma.arquivos as ArquivosMemoria;
/**
 * Only the stored copies; what the picker and the compressor leave behind is listed by
 * `temporarios`.
 */
const documentos = () => [...arquivos().conteudo.keys()].filter((c) => c.startsWith('/memoria/documentos/'));

beforeEach(async () => {
  // The engine's dialogs are layers of the navigator: no page needs to be drawn for them.
  navegador.vincular({ push: async () => true, setRoot: async () => true, pop: async () => true, removeIndex: async () => true });
  await gravarSessaoAssociado();
  removidas = [];
  avisos = [];
  cancelar = null;
  vistoria = VistoriaTO.fromMapWeb(VISTORIA_PENDENTE);
  // The slots that `slot` looks up are rows of this inspection, so it has to be stored before a
  // test asks for one.
  await new VistoriaDAO().gravarVistoriaBaixada(vistoria);
  // One picture is queued for each test. A test that needs a second capture, a failure or a video
  // adds to this queue or replaces it.
  (Plataforma.seletorMidia as SeletorMidiaMemoria).proximos.push({ caminho: PICK, nome: 'selecao-1.jpg', tipoMime: 'image/jpeg' });
  await arquivos().escrever(PICK, new Uint8Array([0xff, 0xd8, 0xff, 0xd9]));
});

afterEach(() => {
  navegador.desvincular();
  // Spies sit on shared objects such as `FotoDAO.prototype` and `Alerta`, so one left in place
  // would reach the following tests.
  vi.restoreAllMocks();
});

async function slot(nome: string): Promise<FotoTO> {
  // Reads the database at each call, so a second call shows what is stored and not what the test's
  // own object holds. The name must exist: the `!` hides a miss until the first property is used.
  return (await new FotoDAO().listar(COD, FotoTO.BENEFICIO)).find((f) => f.nomeImagem === nome)!;
}

async function adicionado(): Promise<FotoTO> {
  const foto = Object.assign(new FotoTO(), { codVistoria: COD, finalidade: FotoTO.BENEFICIO, tipoImagem: FotoTO.TIPO_IMAGEM });
  await new FotoDAO().gravar(foto);
  // Set after the save, so the name is on the returned object and was not part of what `gravar`
  // was given.
  foto.nomeImagem = 'Vidro traseiro';
  return foto;
}

describe('CapturaFoto: a capture that cannot be stored', () => {
  it('without a position says so, leaves the row and the folder as they were and removes an added slot', async () => {
    const localizacao = Plataforma.localizacao as LocalizacaoMemoria;
    localizacao.posicaoAtual = null;
    // The last known position is cleared along with the current one, so the capture has no
    // position of either kind to stamp.
    localizacao.ultima = null;
    const frente = await slot('Frente do veículo');
    const extra = await adicionado();
    // Each capture's temporary copy goes once it is handled.
    const segunda = '/memoria/temporaria/selecao-3.jpg';
    // The first capture uses up the queued picture and its file, so the second needs an answer and
    // a file of its own.
    await arquivos().escrever(segunda, new Uint8Array([0xff, 0xd8, 0xff, 0xd9]));
    (Plataforma.seletorMidia as SeletorMidiaMemoria).proximos.push({ caminho: segunda, nome: 'selecao-3.jpg', tipoMime: 'image/jpeg' });

    expect(await motor().tirarFoto(frente, 'camera')).toBe(false);
    expect(await motor().tirarFoto(extra, 'camera')).toBe(false);

    expect(dialogos()).toEqual([
      ['Erro ao salvar o arquivo', CapturaFoto.ERRO_POSICAO],
      ['Erro ao salvar o arquivo', CapturaFoto.ERRO_POSICAO],
    ]);
    expect(frente.arquivoFoto).toBeUndefined();
    expect(await new FotoDAO().recuperarFoto(frente.codFoto!)).toEqual(await slot('Frente do veículo'));
    expect((await slot('Frente do veículo')).arquivoFoto).toBeUndefined();
    expect(documentos()).toEqual([]);
    // A slot the inspection asks for stays on the page to be tried again; the added one is handed
    // back for removal and its row is deleted.
    expect(removidas).toEqual([extra]);
    expect(await new FotoDAO().recuperarFoto(extra.codFoto!)).toBeNull();
    // The log is checked for POSTs alone, since an upload is one; other requests would not matter
    // here.
    expect(fake.log().filter((r) => r.metodo === 'POST')).toEqual([]);
  });

  it('whose row save fails keeps the record without the new file and deletes the copy', async () => {
    const frente = await slot('Frente do veículo');
    // Only the next save fails; later ones reach the real method. The error's own text is what the
    // dialog must show.
    vi.spyOn(FotoDAO.prototype, 'gravar').mockRejectedValueOnce(new Error('disco cheio'));
    expect(await motor().tirarFoto(frente, 'camera')).toBe(false);
    expect(dialogos()).toEqual([['Erro ao salvar o arquivo', 'disco cheio']]);
    // The object in the page's hands is put back too, position and flags included, so it does not
    // name a file that was deleted.
    expect([frente.arquivoFoto, frente.latitude, frente.transmitindo, frente.erroTransmissao]).toEqual([undefined, undefined, false, false]);
    expect(documentos()).toEqual([]);
  });

  it('a picker that fails says the camera failed; a cancelled one changes a requested slot in nothing', async () => {
    const seletor = Plataforma.seletorMidia as SeletorMidiaMemoria;
    // The picture queued by `beforeEach` is dropped. An Error in the queue makes the picker fail,
    // and null stands for a member who cancelled.
    seletor.proximos.splice(0, seletor.proximos.length, new Error('câmera ocupada'), null);
    const frente = await slot('Frente do veículo');
    expect(await motor().tirarFoto(frente, 'camera')).toBe(false);
    expect(await motor().tirarFoto(frente, 'galeria')).toBe(false);
    // Two captures but one dialog: the cancelled one returns false without a message.
    expect(dialogos()).toEqual([['Erro ao acessar a câmera', CapturaFoto.ERRO_CAMERA]]);
    expect(removidas).toEqual([]);
    expect(seletor.chamadas.map((c) => c.metodo)).toEqual(['tirarFoto', 'escolherDaGaleria']);
  });
});

describe('CapturaFoto: a stored capture', () => {
  it('asks the picker for 1024 × 1024 at 50 from the rear camera, names the copy by the time and stamps the position', async () => {
    const frente = await slot('Frente do veículo');
    expect(await motor().tirarFoto(frente, 'camera')).toBe(true);
    // The whole argument list is compared, so a changed size, quality or gallery option fails
    // here. The signal is matched by type because each capture makes its own.
    expect((Plataforma.seletorMidia as SeletorMidiaMemoria).chamadasDe('tirarFoto')).toEqual([
      [{ larguraMaxima: 1024, alturaMaxima: 1024, qualidade: 50, frontal: false, salvarNaGaleria: true, pendencia: CapturaFoto.pendencia(frente), sinal: expect.any(AbortSignal) }],
    ]);
    expect(frente.arquivoFoto).toMatch(/^\/memoria\/documentos\/\d{14}\.jpg$/);
    const linha = await new FotoDAO().recuperarFoto(frente.codFoto!);
    expect([linha?.arquivoFoto, linha?.latitude, linha?.longitude]).toEqual([frente.arquivoFoto, -23.5505199, -46.6333094]);
    // `tirarFoto` returns once the capture is stored, and the upload goes on by itself. The row is
    // polled for its end, with more time than the default wait gives.
    await vi.waitFor(async () => expect((await new FotoDAO().recuperarFoto(frente.codFoto!))?.transmitido).toBe(true), { timeout: 10000 });
    expect(fake.log().filter((r) => r.metodo === 'POST').map((r) => r.caminho)).toEqual([`/talvex-api/v2/vistoria/${COD}/foto/7`]);
  });
});

const temporarios = () => arquivos().nomesEm('/memoria/temporaria');
const seletor = () => Plataforma.seletorMidia as SeletorMidiaMemoria;
const compressor = () => Plataforma.video as CompressorVideoMemoria;

describe('CapturaFoto: a video slot', () => {
  const GRAVADO = '/memoria/temporaria/selecao-2.mp4';
  const TAMANHO = 90_000;
  const galeria = () => Plataforma.galeria as GaleriaMemoria;

  async function gravar(duracao: number): Promise<FotoTO> {
    // Replaces the queued picture with the recording. The picture's unused file is deleted below,
    // or it would remain in the temporary folder that the tests expect to be empty.
    seletor().proximos.splice(0, seletor().proximos.length, { caminho: GRAVADO, nome: 'selecao-2.mp4', tipoMime: 'video/mp4' });
    await arquivos().escrever(GRAVADO, new Uint8Array(TAMANHO).fill(7));
    await arquivos().excluir(PICK);
    // The length comes from this entry and not from the bytes, which hold no real video.
    compressor().duracoes.set(GRAVADO, duracao);
    return slot('Volta ao redor do veículo');
  }

  async function enviado(volta: FotoTO): Promise<{ tipo?: string; tamanho?: number }> {
    // Polls the stored row and not `volta`, then takes the file part of the request that was sent,
    // so the size checked is the one that left the device.
    await vi.waitFor(async () => expect((await new FotoDAO().recuperarFoto(volta.codFoto!))?.transmitido).toBe(true), { timeout: 10000 });
    return fake
      .log()
      .find((r) => r.caminho === `/talvex-api/v2/vistoria/${COD}/foto/9`)!
      .partes.find((p) => p.nome === 'arquivo')!;
  }

  // The fake's sizes follow the length kept, and re-encoding halves them: 90,000 × 60 / 90 =
  // 60,000 for a cut, 30,000 when also re-encoded, 45,000 for 20 s re-encoded, 90,000 untouched.
  it.each([
    { nome: '90 s is cut to its first 60 s and re-encoded', duracao: 90, capacidade: 'recodificar' as const, tamanho: (TAMANHO * 60) / 90 / 2 },
    { nome: '20 s is re-encoded only', duracao: 20, capacidade: 'recodificar' as const, tamanho: TAMANHO / 2 },
    { nome: '90 s where the platform cannot re-encode is only cut', duracao: 90, capacidade: 'cortar' as const, tamanho: (TAMANHO * 60) / 90 },
    { nome: '20 s where nothing can be encoded goes as recorded', duracao: 20, capacidade: 'nada' as const, tamanho: TAMANHO },
  ])('$nome, streamed: never read whole, only the stored copy left, and that copy in the gallery', async ({ duracao, capacidade, tamanho }) => {
    const volta = await gravar(duracao);
    compressor().capacidade = capacidade;
    // Watches without replacing, and must be set before the capture so that a whole read at any
    // step, upload included, is counted.
    const ler = vi.spyOn(arquivos(), 'ler');

    expect(await motor().tirarFoto(volta, 'camera')).toBe(true);
    // The app saves the stored copy in the gallery: the camera is not asked to keep its recording.
    expect(seletor().chamadasDe('gravarVideo')).toEqual([
      [{ duracaoMaxima: 60, frontal: false, salvarNaGaleria: false, pendencia: CapturaFoto.pendencia(volta), sinal: expect.any(AbortSignal) }],
    ]);
    // The same request is made in all four cases, even for 20 s or where nothing can be encoded;
    // what comes of it depends on the platform's capability.
    expect(compressor().chamadasDe('compactar')).toEqual([[GRAVADO, { duracaoMaxima: 60, ladoMaximo: 640, taxaBits: 1_000_000 }]]);
    expect(avisos[0]).toBe('Comprimindo o vídeo...');
    expect(volta.arquivoFoto).toMatch(/^\/memoria\/documentos\/\d{14}\.mp4$/);
    expect(await arquivos().tamanho(volta.arquivoFoto!)).toBe(tamanho);
    const parte = await enviado(volta);
    expect([parte.tipo, parte.tamanho]).toEqual(['video/mp4', tamanho]);
    // Waited for separately, as the upload's end does not tell whether the gallery copy has been
    // made.
    await vi.waitFor(() => expect(galeria().videos.map((v) => v.length)).toEqual([tamanho]));
    expect(galeria().chamadasDe('salvarVideo')).toEqual([[volta.arquivoFoto]]);
    // The picker's copy and the compressor's output are gone; no step read a video whole into memory.
    expect(temporarios()).toEqual([]);
    expect(documentos()).toEqual([volta.arquivoFoto]);
    expect(ler).not.toHaveBeenCalled();
  });

  // `copias` is 1 when the app itself must save the stored copy. It is 0 when the gallery already
  // has that very video or when the app cannot write to it.
  it.each([
    { nome: 'a compressed video from the gallery: its compressed copy', capacidade: 'recodificar' as const, origem: 'galeria' as const, salva: true, copias: 1 },
    { nome: 'a recording kept as it came: the recording', capacidade: 'nada' as const, origem: 'camera' as const, salva: true, copias: 1 },
    { nome: 'a gallery\'s video kept as it came: nothing, it is there already', capacidade: 'nada' as const, origem: 'galeria' as const, salva: true, copias: 0 },
    { nome: 'a platform whose gallery the app cannot reach: nothing, the camera keeps its recording', capacidade: 'recodificar' as const, origem: 'camera' as const, salva: false, copias: 0 },
  ])('the gallery gets $nome', async ({ capacidade, origem, salva, copias }) => {
    const volta = await gravar(20);
    compressor().capacidade = capacidade;
    galeria().salvaVideos = salva;
    expect(await motor().tirarFoto(volta, origem)).toBe(true);
    // Waiting for the upload gives the gallery copy time to be made, so an empty call list in the
    // cases with 0 means more than a check made too early.
    await enviado(volta);
    // The two ways of saving exclude each other: the camera keeps its recording exactly when the
    // app cannot save videos, so the member does not end up with two.
    if (origem === 'camera') expect(seletor().chamadasDe('gravarVideo')[0][0]).toMatchObject({ salvarNaGaleria: !salva });
    expect(galeria().chamadasDe('salvarVideo')).toEqual(copias ? [[volta.arquivoFoto]] : []);
  });

  // In the second case the media library's 10 s must not count: it is marked unreadable, and the
  // player's 90 s decides the refusal.
  it.each([
    { nome: 'longer than 60 s where it cannot be cut', duracao: 75, ilegivel: undefined },
    { nome: 'longer than 60 s by the player where the media library cannot read it', duracao: 10, ilegivel: 90 },
  ])('$nome is refused: the row and the folders as they were, nothing sent', async ({ duracao, ilegivel }) => {
    const volta = await gravar(duracao);
    compressor().capacidade = 'nada';
    if (ilegivel !== undefined) compressor().ilegiveis.set(GRAVADO, ilegivel);
    expect(await motor().tirarFoto(volta, 'galeria')).toBe(false);
    expect(dialogos()).toEqual([['Erro ao salvar o arquivo', CapturaFoto.ERRO_VIDEO_LONGO]]);
    expect(await new FotoDAO().recuperarFoto(volta.codFoto!)).toEqual(await slot('Volta ao redor do veículo'));
    expect(volta.arquivoFoto).toBeUndefined();
    expect([documentos(), temporarios()]).toEqual([[], []]);
    expect(galeria().chamadasDe('salvarVideo')).toEqual([]);
    expect(fake.log().filter((r) => r.metodo === 'POST')).toEqual([]);
  });

  // An unknown length (null) is let through, unlike a known one above 60 s: the refusal needs a
  // length that was read.
  it.each([
    { nome: 'within 60 s by the player', lida: 20 },
    { nome: 'whose length nothing on the device can read', lida: null },
  ])('a video the media library cannot read, $nome, goes as recorded', async ({ lida }) => {
    const volta = await gravar(10);
    compressor().ilegiveis.set(GRAVADO, lida);
    expect(await motor().tirarFoto(volta, 'galeria')).toBe(true);
    // The full 90,000 bytes arrive, although the compressor could re-encode: a video it cannot
    // read is neither cut nor halved.
    expect((await enviado(volta)).tamanho).toBe(TAMANHO);
  });

  it('a stalled compression offers "Cancelar" on the overlay; its tap stores nothing, says nothing and leaves no file', async () => {
    // Called for the recording it queues. The slot it returns is not captured, and serves below to
    // show that another row was left alone.
    const volta = await gravar(90);
    const retida = compressor().segurar();
    const extra = await adicionado();
    // Makes the added slot, created as a picture, take the video path.
    extra.tipoImagem = 'video/mp4';
    // Not awaited here: the compression is held, so the capture would not end before the cancel.
    const captura = motor().tirarFoto(extra, 'camera');
    // The notice tells that the capture has reached the compression; before that there may be no
    // cancel action to call.
    await vi.waitFor(() => expect(avisos).toContain('Comprimindo o vídeo...'));
    expect(cancelar).toBeTypeOf('function');
    cancelar!();
    // The capture ends while the compression is still held, so cancelling does not wait for the
    // compressor. Letting it go only afterwards also checks that a late end leaves no file.
    expect(await captura).toBe(false);
    retida.liberar();
    expect(cancelar).toBeNull();
    expect(dialogos()).toEqual([]);
    expect(removidas).toEqual([extra]);
    expect(await new FotoDAO().recuperarFoto(extra.codFoto!)).toBeNull();
    expect((await slot('Volta ao redor do veículo')).arquivoFoto).toBe(volta.arquivoFoto);
    expect([documentos(), temporarios()]).toEqual([[], []]);
    expect(fake.log().filter((r) => r.metodo === 'POST')).toEqual([]);
  });

  // Giving up the re-encoding does not give up the 60 s limit: the 90 s video is still cut to
  // 60,000 bytes, while the 20 s one keeps its 90,000.
  it.each([
    { nome: '90 s is then only cut', duracao: 90, tamanho: (TAMANHO * 60) / 90 },
    { nome: '20 s then goes as recorded', duracao: 20, tamanho: TAMANHO },
  ])('a re-encoding without progress within its time limit is given up: $nome', async ({ duracao, tamanho }) => {
    const prazo = CapturaFoto.PRAZO_SEM_PROGRESSO_MS;
    // A static shared by all engines, shortened so that the test need not sit out the real limit.
    // `restoreAllMocks` does not undo a plain assignment, hence the `finally`.
    CapturaFoto.PRAZO_SEM_PROGRESSO_MS = 50;
    try {
      const volta = await gravar(duracao);
      // Held and never let go: only the time limit ends it.
      compressor().segurar();
      expect(await motor().tirarFoto(volta, 'camera')).toBe(true);
      expect((await enviado(volta)).tamanho).toBe(tamanho);
      expect(cancelar).toBeNull();
    } finally {
      CapturaFoto.PRAZO_SEM_PROGRESSO_MS = prazo;
    }
  });
});

describe('CapturaFoto: no file left behind', () => {
  it('a sent picture replaced by a new one, and an upload cancelled, delete their files; a cancelled capture leaves none', async () => {
    const frente = await slot('Frente do veículo');
    vi.spyOn(Alerta, 'confirmar').mockResolvedValue(true);
    // The tap's questions are answered at once: yes to the confirmation, and the camera as the
    // source.
    vi.spyOn(Alerta, 'perguntar').mockResolvedValue('camera');
    expect(await motor().tirarFoto(frente, 'camera')).toBe(true);
    await vi.waitFor(async () => expect((await new FotoDAO().recuperarFoto(frente.codFoto!))?.transmitido).toBe(true), { timeout: 10000 });
    // The poll above read a separate object from the database; the one handed to `onCardClick` is
    // marked here, so the tap treats the picture as sent.
    frente.transmitido = true;
    expect(documentos()).toEqual([frente.arquivoFoto]);

    // The new capture is cancelled: the old file went with the reset, nothing new stays.
    seletor().proximos.push(null);
    await motor().onCardClick(frente);
    expect(frente.arquivoFoto).toBeUndefined();
    expect([documentos(), temporarios()]).toEqual([[], []]);

    // A capture whose upload is cancelled while it is held.
    const envio = fake.segurar('POST', `/talvex-api/v2/vistoria/${COD}/foto/7`, { json: { id: 5 } });
    // The first capture deleted the picker's file once it was handled, so it is written again for
    // this one.
    await arquivos().escrever(PICK, new Uint8Array([0xff, 0xd8, 0xff, 0xd9]));
    seletor().proximos.push({ caminho: PICK, nome: 'selecao-1.jpg', tipoMime: 'image/jpeg' });
    expect(await motor().tirarFoto(frente, 'camera')).toBe(true);
    expect(documentos()).toEqual([frente.arquivoFoto]);
    await envio.chegou;
    // The request has arrived, but the tap acts on the object's state: it must already read as
    // uploading for the tap to mean a cancel.
    await vi.waitFor(() => expect(frente.transmitindo).toBe(true));
    // This engine is not the one that started the upload, so the cancel has to reach an upload
    // begun by another engine.
    await motor().onCardClick(frente);
    expect(frente.arquivoFoto).toBeUndefined();
    expect((await new FotoDAO().recuperarFoto(frente.codFoto!))?.arquivoFoto).toBeUndefined();
    expect([documentos(), temporarios()]).toEqual([[], []]);
  });

  it('a new capture over a slot that still names a file deletes that file once the row names the new one', async () => {
    const frente = await slot('Frente do veículo');
    const antiga = '/memoria/documentos/20261201080000.jpg';
    await arquivos().escrever(antiga, new Uint8Array([1]));
    frente.arquivoFoto = antiga;
    // Saved as well as set on the object, so the row and the object both name the old file when
    // the capture begins.
    await new FotoDAO().gravar(frente);
    expect(await motor().tirarFoto(frente, 'camera')).toBe(true);
    // The old file goes last: were it deleted before the row was saved, a failed save would leave
    // the row naming a file that is gone.
    expect(documentos()).toEqual([frente.arquivoFoto]);
    expect(await arquivos().existe(antiga)).toBe(false);
  });
});
