import type { Arquivos } from '../arquivos';
import { VideoLongo, type CompressorVideo, type OpcoesVideoCompacto, type VideoCompacto } from '../compressor_video';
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

  constructor(private readonly arquivos: Arquivos) {
    super();
  }

  async compactar(caminho: string, opcoes: OpcoesVideoCompacto): Promise<VideoCompacto> {
    this.registrar('compactar', caminho, { duracaoMaxima: opcoes.duracaoMaxima, ladoMaximo: opcoes.ladoMaximo, taxaBits: opcoes.taxaBits });
    const origem = await this.arquivos.abrir(caminho);
    const duracao = this.duracoes.get(caminho) ?? 10;
    const cortado = duracao > opcoes.duracaoMaxima;
    if (this.capacidade === 'nada' || (this.capacidade === 'cortar' && !cortado)) {
      if (cortado) throw new VideoLongo(duracao);
      throw new Error('Codificador de vídeo indisponível');
    }
    const recodificado = this.capacidade === 'recodificar';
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
