// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { VISTORIA_PENDENTE } from '../../../../tests/plataforma/fixtures/vistoria';
import { gravarSessaoAssociado } from '../../../../tests/plataforma/sessao_teste';
import { usarPlataformaFake } from '../../../../tests/plataforma/usar_plataforma_fake';
import type { ArquivosMemoria } from '../../../plataforma/memoria/arquivos_memoria';
import type { LocalizacaoMemoria } from '../../../plataforma/memoria/localizacao_memoria';
import type { SeletorMidiaMemoria } from '../../../plataforma/memoria/seletor_midia_memoria';
import { Plataforma } from '../../../plataforma/plataforma';
import { navegador } from '../../../util/componente/navegador';
import { FotoDAO } from '../../dao/vistoria/foto_dao';
import { VistoriaDAO } from '../../dao/vistoria/vistoria_dao';
import { FotoTO } from '../../to/vistoria/foto_to';
import { VistoriaTO } from '../../to/vistoria/vistoria_to';
import { Permissao } from '../../util/permissao';
import { CapturaFoto, type PaginaCaptura } from './captura_foto';

const fake = usarPlataformaFake();
const COD = VISTORIA_PENDENTE.codVistoria;
const PICK = '/memoria/temporaria/selecao-1.jpg';

let removidas: FotoTO[];
let vistoria: VistoriaTO;

/** The engine over a page that only records what it is asked. */
function motor(): CapturaFoto {
  const pagina: PaginaCaptura = {
    vistoria,
    permissao: new Permissao(),
    ocupar: (tarefa) => tarefa(),
    redesenhar: () => undefined,
    remover: (foto) => removidas.push(foto),
    ativo: () => true,
  };
  return new CapturaFoto(pagina);
}

/** The dialogs opened so far, as title and message. */
function dialogos(): [string, unknown][] {
  return navegador.camadasAbertas.map((c) => {
    const props = c.elemento.props as { titulo: string; mensagem: unknown };
    return [props.titulo, props.mensagem];
  });
}

const arquivos = () => Plataforma.arquivos as ArquivosMemoria;
const documentos = () => [...arquivos().conteudo.keys()].filter((c) => c.startsWith('/memoria/documentos/'));

beforeEach(async () => {
  // The engine's dialogs are layers of the navigator: no page needs to be drawn for them.
  navegador.vincular({ push: async () => true, setRoot: async () => true, pop: async () => true, removeIndex: async () => true });
  await gravarSessaoAssociado();
  removidas = [];
  vistoria = VistoriaTO.fromMapWeb(VISTORIA_PENDENTE);
  await new VistoriaDAO().gravarVistoriaBaixada(vistoria);
  (Plataforma.seletorMidia as SeletorMidiaMemoria).proximos.push({ caminho: PICK, nome: 'selecao-1.jpg', tipoMime: 'image/jpeg' });
  await arquivos().escrever(PICK, new Uint8Array([0xff, 0xd8, 0xff, 0xd9]));
});

afterEach(() => {
  navegador.desvincular();
  vi.restoreAllMocks();
});

async function slot(nome: string): Promise<FotoTO> {
  return (await new FotoDAO().listar(COD, FotoTO.BENEFICIO)).find((f) => f.nomeImagem === nome)!;
}

async function adicionado(): Promise<FotoTO> {
  const foto = Object.assign(new FotoTO(), { codVistoria: COD, finalidade: FotoTO.BENEFICIO, tipoImagem: FotoTO.TIPO_IMAGEM });
  await new FotoDAO().gravar(foto);
  foto.nomeImagem = 'Vidro traseiro';
  return foto;
}

describe('CapturaFoto: a capture that cannot be stored', () => {
  it('without a position says so, leaves the row and the folder as they were and removes an added slot', async () => {
    const localizacao = Plataforma.localizacao as LocalizacaoMemoria;
    localizacao.posicaoAtual = null;
    localizacao.ultima = null;
    const frente = await slot('Frente do veículo');
    const extra = await adicionado();
    (Plataforma.seletorMidia as SeletorMidiaMemoria).proximos.push({ caminho: PICK, nome: 'selecao-1.jpg', tipoMime: 'image/jpeg' });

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
    expect(removidas).toEqual([extra]);
    expect(await new FotoDAO().recuperarFoto(extra.codFoto!)).toBeNull();
    expect(fake.log().filter((r) => r.metodo === 'POST')).toEqual([]);
  });

  it('whose row save fails keeps the record without the new file and deletes the copy', async () => {
    const frente = await slot('Frente do veículo');
    vi.spyOn(FotoDAO.prototype, 'gravar').mockRejectedValueOnce(new Error('disco cheio'));
    expect(await motor().tirarFoto(frente, 'camera')).toBe(false);
    expect(dialogos()).toEqual([['Erro ao salvar o arquivo', 'disco cheio']]);
    expect([frente.arquivoFoto, frente.latitude, frente.transmitindo, frente.erroTransmissao]).toEqual([undefined, undefined, false, false]);
    expect(documentos()).toEqual([]);
  });

  it('a picker that fails says the camera failed; a cancelled one changes a requested slot in nothing', async () => {
    const seletor = Plataforma.seletorMidia as SeletorMidiaMemoria;
    seletor.proximos.splice(0, seletor.proximos.length, new Error('câmera ocupada'), null);
    const frente = await slot('Frente do veículo');
    expect(await motor().tirarFoto(frente, 'camera')).toBe(false);
    expect(await motor().tirarFoto(frente, 'galeria')).toBe(false);
    expect(dialogos()).toEqual([['Erro ao acessar a câmera', CapturaFoto.ERRO_CAMERA]]);
    expect(removidas).toEqual([]);
    expect(seletor.chamadas.map((c) => c.metodo)).toEqual(['tirarFoto', 'escolherDaGaleria']);
  });
});

describe('CapturaFoto: a stored capture', () => {
  it('asks the picker for 1024 × 1024 at 50 from the rear camera, names the copy by the time and stamps the position', async () => {
    const frente = await slot('Frente do veículo');
    expect(await motor().tirarFoto(frente, 'camera')).toBe(true);
    expect((Plataforma.seletorMidia as SeletorMidiaMemoria).chamadasDe('tirarFoto')).toEqual([
      [{ larguraMaxima: 1024, alturaMaxima: 1024, qualidade: 50, frontal: false, salvarNaGaleria: true }],
    ]);
    expect(frente.arquivoFoto).toMatch(/^\/memoria\/documentos\/\d{14}\.jpg$/);
    const linha = await new FotoDAO().recuperarFoto(frente.codFoto!);
    expect([linha?.arquivoFoto, linha?.latitude, linha?.longitude]).toEqual([frente.arquivoFoto, -23.5505199, -46.6333094]);
    await vi.waitFor(async () => expect((await new FotoDAO().recuperarFoto(frente.codFoto!))?.transmitido).toBe(true), { timeout: 10000 });
    expect(fake.log().filter((r) => r.metodo === 'POST').map((r) => r.caminho)).toEqual([`/talvex-api/v2/vistoria/${COD}/foto/7`]);
  });
});
