import { carregarUmaVez } from '../../util/carregar_uma_vez';
import type { Arquivos } from '../arquivos';
import { CompressaoCancelada, VideoLongo, VigiaProgresso, type CompressorVideo, type OpcoesVideoCompacto, type VideoCompacto } from '../compressor_video';

type Biblioteca = typeof import('mediabunny');

/** The media library is large: it loads with the first video. */
const carregar = carregarUmaVez(() => import('mediabunny'));

/** Tried in this order: H.264 plays everywhere; the others only where it cannot be encoded. */
const CODECS_VIDEO = ['avc', 'hevc', 'vp9', 'av1'] as const;

/** Seconds a cut ends before the limit. */
const MARGEM_CORTE = 0.1;

let sequencia = 0;

interface Leitura {
  mb: Biblioteca;
  input: InstanceType<Biblioteca['Input']>;
  /** Where the video starts, in seconds. */
  inicio: number;
  /** Seconds from that start to its end. */
  duracao: number;
}

/** Even sides within `ladoMaximo` on the longer side, in the picture's proportion, never enlarged. */
export function dimensoesCompactas(largura: number, altura: number, ladoMaximo: number): { largura: number; altura: number } {
  const escala = Math.min(1, ladoMaximo / Math.max(largura, altura));
  const par = (n: number) => Math.max(2, Math.round((n * escala) / 2) * 2);
  return { largura: par(largura), altura: par(altura) };
}

/**
 * The video compressor of the browser and of the phones' web views:
 * WebCodecs through the media library (loaded on first use). The source is
 * read from storage as it is decoded and the result written as it is
 * encoded, so a video is never held whole in the page. The result is MP4:
 * H.264 where the platform encodes it; audio copied, or re-encoded to a codec
 * the platform has, else left out.
 */
export class CompressorVideoWeb implements CompressorVideo {
  constructor(private readonly arquivos: Arquivos) {}

  async preparar(): Promise<void> {
    await carregar();
  }

  async compactar(caminho: string, opcoes: OpcoesVideoCompacto): Promise<VideoCompacto> {
    const etapa = <T>(tarefa: (vigia: VigiaProgresso) => Promise<T>): Promise<T> => {
      const vigia = new VigiaProgresso(opcoes.prazoSemProgresso, opcoes.sinal);
      return tarefa(vigia).finally(() => vigia.encerrar());
    };
    const lendo = this.ler(caminho);
    let leitura: Leitura;
    try {
      leitura = await etapa((vigia) => vigia.esperar(lendo));
    } catch (erro) {
      // A read given up may still end: what it opened is let go then.
      void lendo.then((l) => l.input.dispose(), () => undefined);
      if (erro instanceof CompressaoCancelada) throw erro;
      // The library cannot take a video from the file: the platform's player may still tell how long it is.
      const duracao = await etapa((vigia) => vigia.esperar(this.duracaoNoReprodutor(caminho))).catch((e: unknown) => {
        if (e instanceof CompressaoCancelada) throw e;
        return null;
      });
      if (duracao !== null && duracao > opcoes.duracaoMaxima) throw new VideoLongo(duracao);
      throw erro;
    }
    const { mb, input, inicio, duracao } = leitura;
    try {
      const cortado = duracao > opcoes.duracaoMaxima;
      // Copied audio packets and encoder frames may run a few hundredths past a cut: it ends a little early.
      const trim = cortado ? { start: inicio, end: inicio + opcoes.duracaoMaxima - MARGEM_CORTE } : undefined;
      const resultado = Math.min(duracao, opcoes.duracaoMaxima);
      try {
        const caminhoNovo = await etapa((vigia) => this.converter(mb, input, trim, opcoes, true, vigia));
        return { caminho: caminhoNovo, duracao: resultado, cortado, recodificado: true };
      } catch (erro) {
        if (erro instanceof CompressaoCancelada || !cortado) throw erro;
        console.warn('Vídeo não recodificado; só cortado', erro);
      }
      try {
        const caminhoNovo = await etapa((vigia) => this.converter(mb, input, trim, opcoes, false, vigia));
        return { caminho: caminhoNovo, duracao: resultado, cortado, recodificado: false };
      } catch (erro) {
        if (erro instanceof CompressaoCancelada) throw erro;
        console.warn('Vídeo não cortado', erro);
        throw new VideoLongo(duracao);
      }
    } finally {
      input.dispose();
    }
  }

  /** The library, the file opened by it, where its video starts and how long it lasts; raises when it holds no video the library reads. */
  private async ler(caminho: string): Promise<Leitura> {
    const mb = await carregar();
    const input = new mb.Input({ source: new mb.BlobSource(await this.arquivos.abrir(caminho)), formats: mb.ALL_FORMATS });
    try {
      const video = await input.getPrimaryVideoTrack();
      if (!video) throw new Error('O arquivo não contém vídeo.');
      const inicio = Math.max(0, await input.getFirstTimestamp());
      return { mb, input, inicio, duracao: (await input.computeDuration()) - inicio };
    } catch (erro) {
      input.dispose();
      throw erro;
    }
  }

  /** Seconds of the file as the platform's own player reads them; raises when it cannot tell. */
  private async duracaoNoReprodutor(caminho: string): Promise<number> {
    const endereco = URL.createObjectURL(await this.arquivos.abrir(caminho));
    const reprodutor = document.createElement('video');
    try {
      return await new Promise<number>((ok, falha) => {
        reprodutor.preload = 'metadata';
        reprodutor.muted = true;
        reprodutor.addEventListener('loadedmetadata', () => {
          if (Number.isFinite(reprodutor.duration)) ok(reprodutor.duration);
          else falha(new Error('Duração do vídeo desconhecida.'));
        });
        reprodutor.addEventListener('error', () => falha(new Error('O vídeo não pôde ser lido.')));
        reprodutor.src = endereco;
      });
    } finally {
      reprodutor.removeAttribute('src');
      reprodutor.load();
      URL.revokeObjectURL(endereco);
    }
  }

  /** One pass into a new file; `recodificar` false only copies the kept packets (a cut at a key frame). */
  private async converter(
    mb: Biblioteca,
    input: InstanceType<Biblioteca['Input']>,
    trim: { start: number; end: number } | undefined,
    opcoes: OpcoesVideoCompacto,
    recodificar: boolean,
    vigia: VigiaProgresso,
  ): Promise<string> {
    const formato = new mb.Mp4OutputFormat({ fastStart: false });
    const caminho = `${await this.arquivos.pasta('temporaria')}/video-${Date.now()}-${++sequencia}.mp4`;
    const gravacao = await this.arquivos.gravacao(caminho);
    const destino = new WritableStream<{ data: Uint8Array; position: number }>({
      write: (pedaco) => gravacao.escrever(pedaco.data, pedaco.position),
    });
    const output = new mb.Output({ format: formato, target: new mb.StreamTarget(destino) });
    try {
      let video: (track: InstanceType<Biblioteca['InputVideoTrack']>) => Promise<import('mediabunny').ConversionVideoOptions>;
      if (recodificar) {
        const qualidade = new mb.Quality(opcoes.taxaBits);
        video = async (track) => {
          const { largura, altura } = dimensoesCompactas(await track.getDisplayWidth(), await track.getDisplayHeight(), opcoes.ladoMaximo);
          const possiveis = CODECS_VIDEO.filter((c) => formato.getSupportedVideoCodecs().includes(c));
          const codec = await mb.getFirstEncodableVideoCodec([...possiveis], { width: largura, height: altura, quality: qualidade });
          if (!codec) throw new Error('Nenhum codificador de vídeo disponível.');
          return { codec, width: largura, height: altura, fit: 'fill', quality: qualidade, forceTranscode: true };
        };
      } else {
        video = async () => ({});
      }
      const conversao = await vigia.esperar(
        mb.Conversion.init({
          input,
          output,
          tracks: 'primary',
          video,
          audio: recodificar ? { quality: new mb.Quality('low') } : {},
          // Copied audio keeps only what lies inside the cut.
          copy: recodificar ? { boundaryPolicy: 'shrink' } : { mode: 'forced', boundaryPolicy: 'shrink' },
          trim,
          showWarnings: false,
        }),
      );
      if (!conversao.isValid || !conversao.utilizedTracks.some((t) => t.isVideoTrack())) {
        throw new Error(`Conversão impossível: ${conversao.discardedTracks.map((d) => d.reason).join(', ')}`);
      }
      conversao.onProgress = (fracao) => {
        vigia.tocar();
        opcoes.progresso?.(fracao);
      };
      // Given up (cancelled, or no progress within the limit): the encoder is stopped too.
      vigia.sinal.addEventListener('abort', () => void conversao.cancel().catch(() => undefined), { once: true });
      await vigia.esperar(conversao.execute());
      await gravacao.fechar();
      return caminho;
    } catch (erro) {
      await output.cancel().catch(() => undefined);
      await gravacao.abortar();
      throw erro;
    }
  }
}
