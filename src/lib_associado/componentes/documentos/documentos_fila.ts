import { nomeDoCaminho } from '../../../plataforma/arquivos';
import type { TipoPermissao } from '../../../plataforma/permissoes';
import { Plataforma } from '../../../plataforma/plataforma';
import type { MidiaSelecionada } from '../../../plataforma/seletor_midia';
import { TipoMime } from '../../../plataforma/tipo_mime';
import { Alerta } from '../../../util/componente/alerta';
import type { AnexoFilaTO } from '../../to/anexo_fila_to';
import { EnviosAnexo } from '../../util/envios_anexo';
import { FilasAnexo, type TabelaFila } from '../../util/filas_anexo';
import { NomesArquivo } from '../../util/nomes_arquivo';
import { Titulos } from '../../constantes/textos';

/** The table a document list keeps its rows in: its queue's, with the whole-row save and the read of one row. */
export interface TabelaDocumentos<T extends AnexoFilaTO> extends TabelaFila<T> {
  gravar(to: T): Promise<number>;
  recuperarAnexo(codAnexo: number): Promise<T | null>;
}

/** Where one page's documents come from and go to: a ticket's, a bid offer's, one folder of an appointment's. */
export interface FonteDocumentos<T extends AnexoFilaTO> {
  /** The app's upload queue of their table. */
  fila: EnviosAnexo<T>;
  tabela(): TabelaDocumentos<T>;
  /** The stored documents the page lists, in the order they were added. */
  listar(): Promise<T[]>;
  /** A new document with its description (not stored until it has a file). */
  pendente(descricao: string): T;
  /** Deletes a sent document on the server: true only when the server confirmed it. */
  excluirNoServidor(documento: T): Promise<boolean>;
  /** The refusal of a file too big to be sent, or null when it may go. */
  recusaTamanho?(midia: MidiaSelecionada, extensao: string): Promise<string | null>;
}

/** What the document pages do differently. */
export interface RegrasDocumentos {
  /** The camera, storage and photos permissions are checked before the source dialog. */
  conferePermissoes: boolean;
  /** The picker's MIME types; every kind when absent. */
  tiposArquivo?: string[];
  /** The file the camera or picker handed over is deleted once the send started (when it lies in the app's folders). */
  excluiOriginal: boolean;
}

/** Tickets and appointments: the permission step, a picture or a PNG, JPEG or PDF file, the handed-over file left where it is. */
export const REGRAS_DOCUMENTOS: RegrasDocumentos = {
  conferePermissoes: true,
  tiposArquivo: ['image/png', 'image/jpeg', 'application/pdf'],
  excluiOriginal: false,
};

/** Each permission's name in its messages: first refusal, refusal for good (two lines). */
const MENSAGENS: [TipoPermissao, string, string][] = [
  [
    'camera',
    'É preciso conceder permissão a Câmera antes de continuar.',
    'Você negou a permissão de Câmera ao aplicativo.\nAcesse o ícone Configurações do seu telefone, adicione a permissão Câmera ao app e tente novamente.',
  ],
  [
    'armazenamento',
    'É preciso conceder permissão a Galeria antes de continuar.',
    'Você negou a permissão de Galeria ao aplicativo.\nAcesse o ícone Configurações do seu telefone, adicione a permissão Galeria ao app e tente novamente.',
  ],
  [
    'fotos',
    'É preciso conceder permissão para salvar fotos antes de continuar.',
    'Você negou a permissão para salvar fotos pelo aplicativo.\nAcesse o ícone Configurações do seu telefone, adicione a permissão de fotos ao app e tente novamente.',
  ],
];

const EXTENSAO = /\.([A-Za-z0-9]{1,5})$/;
const IMAGENS = new Set(['png', 'jpg', 'jpeg']);

/**
 * The documents a member adds to a ticket, a bid offer or an appointment:
 * the permission step, the source dialog, the copy in the app's private
 * documents folder, the row and its send on its table's queue, the taps
 * and the deletion.
 */
export class DocumentosFila {
  static readonly MAX_DESCRICAO = 255;

  /**
   * Camera, storage and photos in this order: a permission still askable is
   * asked; a refusal, or one already refused for good, says so (titled
   * "Validação") and stops. True when the step passed.
   */
  static async prepararFoto(): Promise<boolean> {
    for (const [tipo, primeira, segunda] of MENSAGENS) {
      let estado = await Plataforma.permissoes.estado(tipo);
      if (estado === 'negada') estado = await Plataforma.permissoes.solicitar(tipo);
      if (estado === 'negada' || estado === 'negadaPermanentemente') {
        void Alerta.dialog(estado === 'negada' ? primeira : segunda, Titulos.validacao);
        return false;
      }
    }
    return true;
  }

  /** "Galeria" or "Câmera"; nothing only if the dialog went some other way. */
  static selecionaOrigem(): Promise<'galeria' | 'camera' | undefined> {
    return Alerta.perguntar('De onde deseja selecionar o documento?', Titulos.confirmacao, [
      { texto: 'Galeria', valor: 'galeria' as const },
      { texto: 'Câmera', valor: 'camera' as const },
    ]);
  }

  /** The camera's photo (at most 1024 × 1024, quality 100) or the picked file; nothing when the member cancelled. */
  static obter(origem: 'galeria' | 'camera', regras: RegrasDocumentos, sinal?: AbortSignal): Promise<MidiaSelecionada | null> {
    if (origem === 'camera') return Plataforma.seletorMidia.tirarFoto({ larguraMaxima: 1024, alturaMaxima: 1024, qualidade: 100, sinal });
    return Plataforma.seletorMidia.escolherArquivo(regras.tiposArquivo, sinal);
  }

  /**
   * The copy's extension: the one of the picked file's own name (its last
   * segment, 1 to 5 letters or digits), else the one of its MIME type.
   */
  static async extensao(midia: MidiaSelecionada): Promise<string> {
    for (const nome of [midia.nome, midia.caminho]) {
      const segmento = nomeDoCaminho(nome);
      const achada = EXTENSAO.exec(segmento);
      if (achada) return achada[1];
    }
    return (await TipoMime.extensao(midia.tipoMime)) ?? 'bin';
  }

  /**
   * Copies the file into the app's documents folder under the local time
   * and stores the document with it: a new row, or the same row again for a
   * stored document that takes a new file. The copy the row named before
   * goes once the row names the new one; a row that cannot be saved keeps
   * the document as it was and leaves no new copy.
   */
  static async guardar<T extends AnexoFilaTO>(documento: T, midia: MidiaSelecionada, fonte: FonteDocumentos<T>, extensao?: string): Promise<T> {
    const sufixo = extensao ?? (await DocumentosFila.extensao(midia));
    const copia = await NomesArquivo.gravarNovo('documentos', { sufixo: `.${sufixo}` }, await Plataforma.arquivos.ler(midia.caminho));
    const { nomeArquivo: anterior, data } = documento;
    documento.nomeArquivo = copia;
    documento.data = Plataforma.relogio.agora();
    try {
      documento.codAnexo = await fonte.tabela().gravar(documento);
    } catch (erro) {
      Object.assign(documento, { nomeArquivo: anterior, data });
      await Plataforma.arquivos.excluir(copia).catch(() => undefined);
      throw erro;
    }
    if (anterior && anterior !== copia) await Plataforma.arquivos.excluir(anterior).catch((e: unknown) => console.warn('Cópia anterior não excluída', e));
    return documento;
  }

  /** Deletes the file handed over by the camera or picker, when it lies in the app's own folders. */
  static async excluirOriginal(midia: MidiaSelecionada): Promise<void> {
    const pastas = await Promise.all((['temporaria', 'documentos', 'externa'] as const).map((p) => Plataforma.arquivos.pasta(p)));
    if (!pastas.some((pasta) => midia.caminho.startsWith(`${pasta}/`))) return;
    await Plataforma.arquivos.excluir(midia.caminho).catch((e: unknown) => console.warn('Arquivo de origem não excluído', e));
  }

  /** Whether a card shows the local copy itself (a picture) rather than the file picture. */
  static ehImagem(nomeArquivo: string | undefined): boolean {
    const achada = EXTENSAO.exec(nomeArquivo ? nomeDoCaminho(nomeArquivo) : '');
    return achada !== null && IMAGENS.has(achada[1].toLowerCase());
  }

  /** "Deseja cancelar o envio?": "Sim" aborts the send and leaves the document failed. */
  static async perguntarCancelamento<T extends AnexoFilaTO>(documento: T, fonte: FonteDocumentos<T>): Promise<void> {
    if (await Alerta.confirmar('Deseja cancelar o envio?', Titulos.confirmacao)) await fonte.fila.desistir(documento);
  }

  /** "Essa arquivo já foi transmitido. Deseja excluí-lo?": true for "Sim". */
  static perguntarExclusao(): Promise<boolean> {
    return Alerta.confirmar('Essa arquivo já foi transmitido. Deseja excluí-lo?', Titulos.atencaoExclusao);
  }

  /**
   * Deletes a sent document on the server; only once the server confirmed
   * do its row and copy go. Otherwise it stays sent, with the failure
   * dialog. True when it went.
   */
  static async excluir<T extends AnexoFilaTO>(documento: T, fonte: FonteDocumentos<T>): Promise<boolean> {
    const fim = await FilasAnexo.excluir(fonte.fila, fonte.tabela(), documento, () => fonte.excluirNoServidor(documento));
    return fim?.excluido ?? false;
  }

  /**
   * The periodic read of the documents shown as sending: each one whose
   * send does not run in this app run (it ran in an earlier visit, which the
   * queue no longer follows) is read again from its row; a row read is
   * taken only if the document did not change meanwhile (one deleted
   * meanwhile leaves the list). Gives the list to show, or null when
   * nothing changed.
   */
  static async atualizar<T extends AnexoFilaTO>(lista: readonly T[], atual: () => readonly T[], fonte: FonteDocumentos<T>): Promise<T[] | null> {
    const fila = fonte.fila;
    const dao = fonte.tabela();
    const trocas = new Map<T, T | null>();
    for (const documento of lista) {
      if (!documento.codAnexo || EnviosAnexo.estado(documento) !== 'enviando' || fila.emAndamento(documento.codAnexo)) continue;
      const antes = EnviosAnexo.estado(documento);
      const lido = await dao.recuperarAnexo(documento.codAnexo);
      if (lido && EnviosAnexo.estado(documento) === antes) trocas.set(documento, await fila.retomar(lido));
    }
    if (trocas.size === 0) return null;
    return atual().flatMap((d) => {
      const troca = trocas.get(d);
      return troca === undefined ? [d] : troca ? [troca] : [];
    });
  }
}
