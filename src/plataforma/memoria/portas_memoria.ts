/*
 * Builds a new in-memory instance of each port listed below and hands the set to instalarPortas.
 * Every call makes its own instances, so recorded calls and scripted values from an earlier set do
 * not carry over. The object passed on is also the one returned: when a test changes a field on
 * the result, such as push.permitido, it changes the port that was handed over.
 */
import { instalarPortas } from '../plataforma';
import { AbridorSqliteMemoria } from './abridor_sqlite_memoria';
import { AnaliseMemoria } from './analise_memoria';
import { AplicativoMemoria } from './aplicativo_memoria';
import { AreaTransferenciaMemoria } from './area_transferencia_memoria';
import { ArquivosMemoria } from './arquivos_memoria';
import { CofreCredenciaisMemoria } from './cofre_credenciais_memoria';
import { CompartilhamentoMemoria } from './compartilhamento_memoria';
import { CompressorVideoMemoria } from './compressor_video_memoria';
import { ConectividadeMemoria } from './conectividade_memoria';
import { GaleriaMemoria } from './galeria_memoria';
import { EnvioHttpMemoria } from './envio_http_memoria';
import { LancadorMemoria } from './lancador_memoria';
import { LocalizacaoMemoria } from './localizacao_memoria';
import { NotificacoesLocaisMemoria } from './notificacoes_locais_memoria';
import { OrientacaoMemoria } from './orientacao_memoria';
import { PermissoesMemoria } from './permissoes_memoria';
import { PortaDialogoMemoria } from './porta_dialogo_memoria';
import { ProcessadorImagemMemoria } from './processador_imagem_memoria';
import { PushMemoria } from './push_memoria';
import { RelatorioFalhasMemoria } from './relatorio_falhas_memoria';
import { RelogioMemoria } from './relogio_memoria';
import { SeletorMidiaMemoria } from './seletor_midia_memoria';

/** Fresh in-memory ports, installed; the returned object lets a test script and inspect them. */
export function instalarPortasMemoria() {
  // Made ahead of the object because the video compressor and the gallery receive this same
  // instance, which is also the one exposed as arquivos.
  const arquivos = new ArquivosMemoria();
  const portas = {
    sqlite: new AbridorSqliteMemoria(),
    cofre: new CofreCredenciaisMemoria(),
    arquivos,
    conectividade: new ConectividadeMemoria(),
    envioHttp: new EnvioHttpMemoria(),
    relogio: new RelogioMemoria(),
    falhas: new RelatorioFalhasMemoria(),
    analise: new AnaliseMemoria(),
    orientacao: new OrientacaoMemoria(),
    notificacoesLocais: new NotificacoesLocaisMemoria(),
    push: new PushMemoria(),
    lancador: new LancadorMemoria(),
    permissoes: new PermissoesMemoria(),
    localizacao: new LocalizacaoMemoria(),
    seletorMidia: new SeletorMidiaMemoria(),
    imagem: new ProcessadorImagemMemoria(),
    video: new CompressorVideoMemoria(arquivos),
    galeria: new GaleriaMemoria(arquivos),
    compartilhamento: new CompartilhamentoMemoria(),
    areaTransferencia: new AreaTransferenciaMemoria(),
    aplicativo: new AplicativoMemoria(),
    dialogo: new PortaDialogoMemoria(),
  };
  instalarPortas(portas);
  return portas;
}

/**
 * Derived from the returned object, so a port added there appears here with its concrete class,
 * members outside the port interface included (push.receber, falhas.falharAoAtivar).
 */
export type PortasMemoria = ReturnType<typeof instalarPortasMemoria>;
