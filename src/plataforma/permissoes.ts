/**
 * `galeria`: reading the device's pictures; `armazenamento`: reading its
 * files; `fotos`: saving pictures to it. A kind the system does not have is
 * granted.
 */
export type TipoPermissao = 'camera' | 'galeria' | 'localizacao' | 'armazenamento' | 'fotos';
export type EstadoPermissao = 'concedida' | 'negada' | 'restrita' | 'negadaPermanentemente' | 'limitada';

export interface Permissoes {
  estado(tipo: TipoPermissao): Promise<EstadoPermissao>;
  solicitar(tipo: TipoPermissao): Promise<EstadoPermissao>;
  abrirConfiguracoes(): Promise<void>;
}
