import { FotoDAO } from '../../dao/vistoria/foto_dao';
import { FotoTO } from '../../to/vistoria/foto_to';
import { NomesArquivo } from '../../util/nomes_arquivo';
import { Mensagens } from '../../constantes/textos';

/** A touched position relative to the pad, or the pen lifting between strokes. */
export type EntradaAssinatura = { x: number; y: number } | null;

/** What the pad gives: its strokes, each a list of points. */
export interface TracoAssinatura {
  points: readonly { x: number; y: number }[];
}

/** A signature needs this many entries (points and pen-ups counted together). */
const MINIMO_ENTRADAS = 50;

function canvas(largura: number, altura: number): HTMLCanvasElement {
  const c = document.createElement('canvas');
  c.width = largura;
  c.height = altura;
  return c;
}

function png(c: HTMLCanvasElement): Promise<Uint8Array> {
  return new Promise((ok, falha) =>
    c.toBlob((blob) => (blob ? void blob.arrayBuffer().then((b) => ok(new Uint8Array(b)), falha) : falha(new Error(Mensagens.assinaturaNaoGerada))), 'image/png'),
  );
}

/**
 * The signature's picture and row: the pad's strokes drawn as straight black
 * lines on a transparent picture of the page's size, saved as a PNG (turned
 * to landscape when it is higher than wide, as the member signs with the
 * phone turned), kept as the inspection's "Assinatura" row.
 */
export class Assinatura {
  /** The entries of the pad's strokes: their points, a pen-up after each stroke. */
  static entradas(tracos: readonly TracoAssinatura[]): EntradaAssinatura[] {
    return tracos.flatMap((t) => [...t.points.map((p) => ({ x: p.x, y: p.y })), null]);
  }

  static suficiente(entradas: readonly EntradaAssinatura[]): boolean {
    return entradas.length >= MINIMO_ENTRADAS;
  }

  /** One straight line per pair of entries, none across a pen-up, none starting left of or ending above the pad. */
  static desenhar(contexto: CanvasRenderingContext2D, entradas: readonly EntradaAssinatura[]): void {
    contexto.strokeStyle = '#000000';
    contexto.lineWidth = 3;
    contexto.lineCap = 'round';
    for (let i = 0; i < entradas.length - 1; i++) {
      const [a, b] = [entradas[i], entradas[i + 1]];
      if (!a || !b || a.x < 0 || b.y < 0) continue;
      contexto.beginPath();
      contexto.moveTo(a.x, a.y);
      contexto.lineTo(b.x, b.y);
      contexto.stroke();
    }
  }

  /**
   * Draws, writes and stores the signature: the PNG of `largura` × `altura`
   * named by the local time; when higher than wide, only its copy turned 270°
   * clockwise is written, "rt_" before that name. The row (`linha`, or a new
   * one) takes the file with its upload state cleared and is saved.
   */
  static async gravar(codVistoria: number, linha: FotoTO | null, entradas: readonly EntradaAssinatura[], largura: number, altura: number): Promise<FotoTO> {
    const [w, h] = [Math.floor(largura), Math.floor(altura)];
    const folha = canvas(w, h);
    const contexto = folha.getContext('2d');
    if (!contexto) throw new Error(Mensagens.assinaturaNaoGerada);
    contexto.clearRect(0, 0, w, h);
    Assinatura.desenhar(contexto, entradas);

    let caminho: string;
    if (h > w) {
      const girada = canvas(h, w);
      const g = girada.getContext('2d');
      if (!g) throw new Error(Mensagens.assinaturaNaoGerada);
      // 270° clockwise is a quarter turn the other way.
      g.translate(0, w);
      g.rotate(-Math.PI / 2);
      g.drawImage(folha, 0, 0);
      caminho = await NomesArquivo.gravarNovo('documentos', { prefixo: 'rt_', sufixo: '.png' }, await png(girada));
    } else {
      caminho = await NomesArquivo.gravarNovo('documentos', { sufixo: '.png' }, await png(folha));
    }

    const registro = linha ?? new FotoTO();
    Object.assign(registro, {
      codVistoria,
      arquivoFoto: caminho,
      codImagem: FotoTO.COD_IMAGEM_ASSINATURA,
      finalidade: FotoTO.ASSINATURA,
      transmitindo: false,
      transmitido: false,
      erroTransmissao: false,
    });
    await new FotoDAO().gravar(registro);
    return registro;
  }

  /** A stored picture that was turned when saved, so it is shown turned back. */
  static girada(linha: FotoTO): boolean {
    return linha.arquivoFoto?.includes('/rt_') === true;
  }
}
