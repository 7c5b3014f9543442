import { nomeDoCaminho, type Arquivos } from '../arquivos';
import type { AreaCorte, OpcoesCompressao, ProcessadorImagem } from '../processador_imagem';
import { TipoMime } from '../tipo_mime';
import { carregarUmaVez } from '../../util/carregar_uma_vez';

let sequencia = 0;

/** A large library, loaded the first time a picture is compressed (or a capture page opens); a failed load is tried again. */
const carregarCompressao = carregarUmaVez(() => import('browser-image-compression').then((m) => m.default));

/**
 * Compression and cutting on a canvas, through the app's own file port: the
 * browser's, or the phone's inside its web view. Results are new files in
 * the temporary folder; the original is never changed.
 */
export class ProcessadorImagemWeb implements ProcessadorImagem {
  constructor(private readonly arquivos: Arquivos) {}

  async preparar(): Promise<void> {
    await carregarCompressao();
  }

  async comprimir(caminho: string, opcoes: OpcoesCompressao): Promise<string> {
    const imageCompression = await carregarCompressao();
    const resultado = await imageCompression(await this.arquivo(caminho), {
      maxSizeMB: opcoes.tamanhoMaximoMB ?? Number.POSITIVE_INFINITY,
      maxWidthOrHeight: opcoes.larguraMaxima,
      initialQuality: opcoes.qualidade ?? 1,
      fileType: opcoes.tipoSaida,
      // Its worker would load the library from a CDN: no code from outside the app runs here.
      useWebWorker: false,
    });
    return this.gravarCopia(caminho, 'comprimida', resultado);
  }

  async cortar(caminho: string, area: AreaCorte, opcoes: { larguraSaida?: number; alturaSaida?: number } = {}): Promise<string> {
    const arquivo = await this.arquivo(caminho);
    const imagem = await createImageBitmap(arquivo);
    try {
      const canvas = document.createElement('canvas');
      canvas.width = Math.round(opcoes.larguraSaida ?? area.largura);
      canvas.height = Math.round(opcoes.alturaSaida ?? area.altura);
      const contexto = canvas.getContext('2d');
      if (!contexto) throw new Error('Não foi possível preparar a imagem.');
      contexto.drawImage(imagem, area.x, area.y, area.largura, area.altura, 0, 0, canvas.width, canvas.height);
      const tipo = arquivo.type === 'image/png' ? 'image/png' : 'image/jpeg';
      const blob = await new Promise<Blob>((ok, falha) =>
        canvas.toBlob((b) => (b ? ok(b) : falha(new Error('Não foi possível gravar a imagem cortada.'))), tipo, 0.92),
      );
      return this.gravarCopia(caminho, 'corte', blob);
    } finally {
      imagem.close();
    }
  }

  private async arquivo(caminho: string): Promise<File> {
    const nome = nomeDoCaminho(caminho);
    const dados = await this.arquivos.ler(caminho);
    return new File([dados as Uint8Array<ArrayBuffer>], nome, { type: (await TipoMime.deNome(nome)) ?? 'application/octet-stream' });
  }

  /** "<name>_<kind>-<ms>-<n>.<ext>" in the temporary folder, so concurrent copies never collide. */
  private async gravarCopia(original: string, tipo: string, conteudo: Blob): Promise<string> {
    const nome = nomeDoCaminho(original);
    const ponto = nome.lastIndexOf('.');
    const base = ponto > 0 ? nome.slice(0, ponto) : nome;
    const extensao = (await TipoMime.extensao(conteudo.type)) ?? (ponto > 0 ? nome.slice(ponto + 1) : 'jpg');
    const caminho = `${await this.arquivos.pasta('temporaria')}/${base}_${tipo}-${Date.now()}-${++sequencia}.${extensao === 'jpeg' ? 'jpg' : extensao}`;
    await this.arquivos.escrever(caminho, new Uint8Array(await conteudo.arrayBuffer()));
    return caminho;
  }
}
