import type { EstadoPermissao, Permissoes, TipoPermissao } from '../permissoes';
import { RegistroChamadas } from './registro_chamadas';

export class PermissoesMemoria extends RegistroChamadas implements Permissoes {
  readonly estados: Record<TipoPermissao, EstadoPermissao> = {
    camera: 'concedida',
    galeria: 'concedida',
    localizacao: 'concedida',
    armazenamento: 'concedida',
    fotos: 'concedida',
  };
  /** What a request answers; unset means it keeps the current state. */
  readonly respostas: Partial<Record<TipoPermissao, EstadoPermissao>> = {};

  async estado(tipo: TipoPermissao): Promise<EstadoPermissao> {
    return this.estados[tipo];
  }

  async solicitar(tipo: TipoPermissao): Promise<EstadoPermissao> {
    this.registrar('solicitar', tipo);
    const resposta = this.respostas[tipo];
    if (resposta) this.estados[tipo] = resposta;
    return this.estados[tipo];
  }

  async abrirConfiguracoes(): Promise<void> {
    this.registrar('abrirConfiguracoes');
  }
}
