import type { PastaApp } from '../../plataforma/arquivos';
import { Plataforma } from '../../plataforma/plataforma';
import { Formatacao } from './formatacao';

/** Names taken by files still being written in this run (full paths). */
const reservados = new Set<string>();

export interface ModeloNome {
  /** Text before the time stamp ("Termo-12-", say); "" by default. */
  prefixo?: string;
  /** Text after it: the extension (".pdf") or a server file name. */
  sufixo: string;
  /** Pattern of the time stamp; yyyyMMddHHmmss by default. */
  carimbo?: string;
}

/**
 * Names of the files the app makes: the local time as yyyyMMddHHmmss with a
 * prefix and an ending. Two files made in the same second never take the same
 * name: the second gets "-1" after the time, the third "-2", and so on.
 */
export class NomesArquivo {
  /** The local time as yyyyMMddHHmmss (the app's clock). */
  static carimbo(data: Date = Plataforma.relogio.agora(), padrao = 'yyyyMMddHHmmss'): string {
    return Formatacao.dateToString(data, padrao);
  }

  /** One path segment: separators and control characters become "_". */
  static segmento(nome: string): string {
    // eslint-disable-next-line no-control-regex
    const limpo = nome.replace(/[/\\\u0000-\u001f]/g, '_');
    return limpo === '.' || limpo === '..' ? '_' : limpo;
  }

  /**
   * Takes a free name in the folder and holds it until `liberar`, so that
   * concurrent callers never get the same one.
   */
  static async reservar(pasta: PastaApp, modelo: ModeloNome): Promise<string> {
    const dir = await Plataforma.arquivos.pasta(pasta);
    const base = (modelo.prefixo ?? '') + NomesArquivo.carimbo(Plataforma.relogio.agora(), modelo.carimbo);
    for (let n = 0; ; n++) {
      const caminho = `${dir}/${NomesArquivo.segmento(base + (n ? `-${n}` : '') + modelo.sufixo)}`;
      if (reservados.has(caminho)) continue;
      reservados.add(caminho);
      if (!(await Plataforma.arquivos.existe(caminho))) return caminho;
      reservados.delete(caminho);
    }
  }

  static liberar(caminho: string): void {
    reservados.delete(caminho);
  }

  /** Writes the bytes under a new free name and gives its path. */
  static async gravarNovo(pasta: PastaApp, modelo: ModeloNome, dados: Uint8Array): Promise<string> {
    const caminho = await NomesArquivo.reservar(pasta, modelo);
    try {
      await Plataforma.arquivos.escrever(caminho, dados);
    } finally {
      NomesArquivo.liberar(caminho);
    }
    return caminho;
  }
}
