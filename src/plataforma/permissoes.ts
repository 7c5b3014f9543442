export type TipoPermissao = 'camera' | 'galeria' | 'localizacao';
export type EstadoPermissao = 'concedida' | 'negada' | 'restrita' | 'negadaPermanentemente' | 'limitada';

export interface Permissoes {
  estado(tipo: TipoPermissao): Promise<EstadoPermissao>;
  solicitar(tipo: TipoPermissao): Promise<EstadoPermissao>;
  abrirConfiguracoes(): Promise<void>;
}
