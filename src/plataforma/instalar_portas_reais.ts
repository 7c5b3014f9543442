import { Capacitor } from '@capacitor/core';
import { instalarPortas, type Portas } from './plataforma';
import { AbridorSqliteWeb } from './web/abridor_sqlite_web';
import { AnaliseConsole } from './web/analise_console';
import { AnaliseNula } from './web/analise_nula';
import { AplicativoWeb } from './web/aplicativo_web';
import { AreaTransferenciaWeb } from './web/area_transferencia_web';
import { ArquivosWeb } from './web/arquivos_web';
import { CofreCredenciaisWeb } from './web/cofre_credenciais_web';
import { CompartilhamentoWeb } from './web/compartilhamento_web';
import { CompressorVideoWeb } from './web/compressor_video_web';
import { ConectividadeWeb } from './web/conectividade_web';
import { GaleriaWeb } from './web/galeria_web';
import { EnvioHttpXhr } from './web/envio_http_xhr';
import { LancadorWeb } from './web/lancador_web';
import { LocalizacaoWeb } from './web/localizacao_web';
import { NotificacoesLocaisWeb } from './web/notificacoes_locais_web';
import { OrientacaoWeb } from './web/orientacao_web';
import { PermissoesWeb } from './web/permissoes_web';
import { ProcessadorImagemWeb } from './web/processador_imagem_web';
import { PushWeb } from './web/push_web';
import { RelatorioFalhasConsole } from './web/relatorio_falhas_console';
import { RelatorioFalhasNulo } from './web/relatorio_falhas_nulo';
import { RelogioSistema } from './web/relogio_sistema';
import { SeletorMidiaWeb } from './web/seletor_midia_web';

/** True in the phone builds, false in the browser. */
export function plataformaNativa(): boolean {
  return Capacitor.isNativePlatform();
}

/** The browser's ports. */
function portasWeb(): Omit<Portas, 'dialogo'> {
  // In the browser, crash reports and analytics only go to the console, and only outside production.
  const gravarNoConsole = import.meta.env.DEV || import.meta.env.VITE_E2E === '1';
  const arquivos = new ArquivosWeb();
  const imagem = new ProcessadorImagemWeb(arquivos);
  return {
    sqlite: new AbridorSqliteWeb(),
    cofre: new CofreCredenciaisWeb(),
    arquivos,
    conectividade: new ConectividadeWeb(),
    envioHttp: new EnvioHttpXhr(),
    relogio: new RelogioSistema(),
    falhas: gravarNoConsole ? new RelatorioFalhasConsole() : new RelatorioFalhasNulo(),
    analise: gravarNoConsole ? new AnaliseConsole() : new AnaliseNula(),
    orientacao: new OrientacaoWeb(),
    notificacoesLocais: new NotificacoesLocaisWeb(),
    push: new PushWeb(),
    lancador: new LancadorWeb(),
    permissoes: new PermissoesWeb(),
    localizacao: new LocalizacaoWeb(),
    seletorMidia: new SeletorMidiaWeb(arquivos, imagem),
    imagem,
    video: new CompressorVideoWeb(arquivos),
    galeria: new GaleriaWeb(),
    compartilhamento: new CompartilhamentoWeb(arquivos),
    areaTransferencia: new AreaTransferenciaWeb(),
    aplicativo: new AplicativoWeb(),
  };
}

/**
 * The composition root: picks each port's real implementation once, at
 * start-up. The phone's ports (and their plugins) load only on a phone. The
 * dialog port is drawn by the UI kit, so the caller hands it in. The SQLite
 * engine starts loading at once, beside the first page.
 */
export async function instalarPortasReais(daInterface: Pick<Portas, 'dialogo'>): Promise<void> {
  const portas = plataformaNativa() ? (await import('./nativo/portas_nativas')).portasNativas() : portasWeb();
  instalarPortas({ ...portas, dialogo: daInterface.dialogo });
  portas.sqlite.preparar?.();
}
