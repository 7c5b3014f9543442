import type { Compartilhamento } from '../compartilhamento';
import { RegistroChamadas } from './registro_chamadas';

export class CompartilhamentoMemoria extends RegistroChamadas implements Compartilhamento {
  async abrirArquivo(caminho: string, tipoMime: string): Promise<void> {
    this.registrar('abrirArquivo', caminho, tipoMime);
  }

  async compartilharArquivo(caminho: string, titulo?: string): Promise<void> {
    this.registrar('compartilharArquivo', caminho, titulo);
  }

  async compartilharTexto(texto: string, titulo?: string): Promise<void> {
    this.registrar('compartilharTexto', texto, titulo);
  }
}
