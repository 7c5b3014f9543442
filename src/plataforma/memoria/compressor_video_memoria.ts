import type { Arquivos } from '../arquivos';
import { CompressaoCancelada, VideoLongo, VigiaProgresso, type CompressorVideo, type OpcoesVideoCompacto, type VideoCompacto } from '../compressor_video';
import { RegistroChamadas } from './registro_chamadas';

let sequencia = 0;

/**
 * A compressor that models the real one on bytes: the kept share of the
 * source (by length) is written to a new temporary file, halved when it is
 * re-encoded. What the platform can do is set by the test.
 */
export class CompressorVideoMemoria extends RegistroChamadas implements CompressorVideo {
  /** Seconds of each source; one not listed lasts 10 s. */
  readonly duracoes = new Map<string, number>();
  /** 'recodificar': cut and re-encode; 'cortar': only cut as recorded; 'nada': fails on every file. */
  capacidade: 'recodificar' | 'cortar' | 'nada' = 'recodificar';
  /** Sources the media library cannot read, with the seconds the platform's player tells (null: it cannot either). */
  readonly ilegiveis = new Map<string, number | null>();
  private retencao: Promise<void> | null = null;

  constructor(private readonly arquivos: Arquivos) {
    super();
  }

  /**
   * The next re-encoding stalls, with no progress, until `liberar`: a limit
   * of time without progress gives it up (a long video is then only cut),
   * a cancel stops it.
   */
  segurar(): { liberar(): void } {
    let liberar!: () => void;
    this.retencao = new Promise<void>((ok) => (liberar = ok));
    return { liberar };
  }

  async compactar(caminho: string, opcoes: OpcoesVideoCompacto): Promise<VideoCompacto> {
    this.registrar('compactar', caminho, { duracaoMaxima: opcoes.duracaoMaxima, ladoMaximo: opcoes.ladoMaximo, taxaBits: opcoes.taxaBits });
    if (opcoes.sinal?.aborted) throw new CompressaoCancelada();
    const origem = await this.arquivos.abrir(caminho);
    if (this.ilegiveis.has(caminho)) {
      const lida = this.ilegiveis.get(caminho) ?? null;
      if (lida !== null && lida > opcoes.duracaoMaxima) throw new VideoLongo(lida);
      throw new Error('Formato de vídeo não lido');
    }
    const duracao = this.duracoes.get(caminho) ?? 10;
    const cortado = duracao > opcoes.duracaoMaxima;
    let capacidade = this.capacidade;
    if (capacidade === 'recodificar' && this.retencao) {
      const retida = this.retencao;
      this.retencao = null;
      const vigia = new VigiaProgresso(opcoes.prazoSemProgresso, opcoes.sinal);
      try {
        await vigia.esperar(retida);
      } catch (erro) {
        if (erro instanceof CompressaoCancelada) throw erro;
        capacidade = 'cortar';
      } finally {
        vigia.encerrar();
      }
    }
    if (capacidade === 'nada' || (capacidade === 'cortar' && !cortado)) {
      if (cortado) throw new VideoLongo(duracao);
      throw new Error('Codificador de vídeo indisponível');
    }
    const recodificado = capacidade === 'recodificar';
    const mantido = cortado ? opcoes.duracaoMaxima / duracao : 1;
    const tamanho = Math.max(1, Math.floor(origem.size * mantido * (recodificado ? 0.5 : 1)));
    const novo = `${await this.arquivos.pasta('temporaria')}/video-${++sequencia}.mp4`;
    const gravacao = await this.arquivos.gravacao(novo);
    await gravacao.escrever(new Uint8Array(await origem.slice(0, tamanho).arrayBuffer()), 0);
    opcoes.progresso?.(1);
    await gravacao.fechar();
    this.duracoes.set(novo, Math.min(duracao, opcoes.duracaoMaxima));
    return { caminho: novo, duracao: Math.min(duracao, opcoes.duracaoMaxima), cortado, recodificado };
  }
}
