/*
 * Records each image request and answers with a path alone; no pixel is read and no file is
 * written.
 */
import type { AreaCorte, OpcoesCompressao, ProcessadorImagem } from '../processador_imagem';
import { RegistroChamadas } from './registro_chamadas';

export class ProcessadorImagemMemoria extends RegistroChamadas implements ProcessadorImagem {
  async comprimir(caminho: string, opcoes: OpcoesCompressao): Promise<string> {
    this.registrar('comprimir', caminho, opcoes);
    return caminho;
  }

  async cortar(caminho: string, area: AreaCorte, opcoes?: { larguraSaida?: number; alturaSaida?: number }): Promise<string> {
    this.registrar('cortar', caminho, area, opcoes);
    // 'foto.jpg' gives 'foto_corte.jpg'; without an extension the suffix goes at the end, 'foto'
    // to 'foto_corte'.
    return caminho.replace(/(\.\w+)?$/, '_corte$1');
  }
}
