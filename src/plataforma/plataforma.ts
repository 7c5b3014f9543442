import type { Analise } from './analise';
import type { Aplicativo } from './aplicativo';
import type { AreaTransferencia } from './area_transferencia';
import type { Arquivos } from './arquivos';
import type { CofreCredenciais } from './cofre_credenciais';
import type { Compartilhamento } from './compartilhamento';
import type { CompressorVideo } from './compressor_video';
import type { Conectividade } from './conectividade';
import type { Galeria } from './galeria';
import type { EnvioHttp } from './envio_http';
import type { Lancador } from './lancador';
import type { Localizacao } from './localizacao';
import type { AbridorSqlite } from './motor_sqlite';
import type { NotificacoesLocais } from './notificacoes_locais';
import type { Orientacao } from './orientacao';
import type { Permissoes } from './permissoes';
import type { PortaDialogo } from './porta_dialogo';
import type { ProcessadorImagem } from './processador_imagem';
import type { Push } from './push';
import type { RelatorioFalhas } from './relatorio_falhas';
import type { Relogio } from './relogio';
import type { SeletorMidia } from './seletor_midia';

/** Every device capability the app uses, one port each. */
export interface Portas {
  sqlite: AbridorSqlite;
  cofre: CofreCredenciais;
  arquivos: Arquivos;
  conectividade: Conectividade;
  /** The road of uploads, which tells how their bodies go. */
  envioHttp: EnvioHttp;
  relogio: Relogio;
  falhas: RelatorioFalhas;
  analise: Analise;
  orientacao: Orientacao;
  notificacoesLocais: NotificacoesLocais;
  push: Push;
  lancador: Lancador;
  permissoes: Permissoes;
  localizacao: Localizacao;
  seletorMidia: SeletorMidia;
  imagem: ProcessadorImagem;
  video: CompressorVideo;
  galeria: Galeria;
  compartilhamento: Compartilhamento;
  areaTransferencia: AreaTransferencia;
  aplicativo: Aplicativo;
  dialogo: PortaDialogo;
}

const instaladas: Partial<Portas> = {};

/**
 * The ports in use. The composition root installs them once at start-up
 * (tests install the in-memory ones); reading one that was never installed
 * is a programming error and says which.
 */
export const Plataforma: Portas = new Proxy(instaladas as Portas, {
  get(alvo, nome: string) {
    const porta = alvo[nome as keyof Portas];
    if (porta === undefined) throw new Error(`Porta da plataforma não instalada: ${nome}`);
    return porta;
  },
});

export function instalarPortas(portas: Partial<Portas>): void {
  Object.assign(instaladas, portas);
}
