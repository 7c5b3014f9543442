import { Capacitor } from '@capacitor/core';
import { AnaliseNativa } from './nativo/analise_nativa';
import { AplicativoNativo } from './nativo/aplicativo_nativo';
import { AbridorSqliteNativo } from './nativo/abridor_sqlite_nativo';
import { AreaTransferenciaNativa } from './nativo/area_transferencia_nativa';
import { ArquivosNativos } from './nativo/arquivos_nativos';
import { CofreCredenciaisNativo } from './nativo/cofre_credenciais_nativo';
import { CompartilhamentoNativo } from './nativo/compartilhamento_nativo';
import { ConectividadeNativa } from './nativo/conectividade_nativa';
import { LancadorNativo } from './nativo/lancador_nativo';
import { LocalizacaoNativa } from './nativo/localizacao_nativa';
import { NotificacoesLocaisNativas } from './nativo/notificacoes_locais_nativas';
import { OrientacaoNativa } from './nativo/orientacao_nativa';
import { PermissoesNativas } from './nativo/permissoes_nativas';
import { PushNativo } from './nativo/push_nativo';
import { RelatorioFalhasNativo } from './nativo/relatorio_falhas_nativo';
import { SeletorMidiaNativo } from './nativo/seletor_midia_nativo';
import { instalarPortas, type Portas } from './plataforma';
import { AbridorSqliteWeb } from './web/abridor_sqlite_web';
import { AnaliseConsole } from './web/analise_console';
import { AnaliseNula } from './web/analise_nula';
import { AplicativoWeb } from './web/aplicativo_web';
import { AreaTransferenciaWeb } from './web/area_transferencia_web';
import { ArquivosWeb } from './web/arquivos_web';
import { CofreCredenciaisWeb } from './web/cofre_credenciais_web';
import { CompartilhamentoWeb } from './web/compartilhamento_web';
import { ConectividadeWeb } from './web/conectividade_web';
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

/**
 * The composition root: picks each port's real implementation once, at
 * start-up. The dialog port is drawn by the UI kit, so the caller hands it in.
 */
export function instalarPortasReais(daInterface: Pick<Portas, 'dialogo'>): void {
  const nativo = Capacitor.isNativePlatform();
  // In the browser, crash reports and analytics only go to the console, and only outside production.
  const gravarNoConsole = import.meta.env.DEV || import.meta.env.VITE_E2E === '1';
  const arquivos = nativo ? new ArquivosNativos() : new ArquivosWeb();
  // The canvas road serves the phone's web view as well as the browser.
  const imagem = new ProcessadorImagemWeb(arquivos);
  const portas: Portas = {
    sqlite: nativo ? new AbridorSqliteNativo() : new AbridorSqliteWeb(),
    cofre: nativo ? new CofreCredenciaisNativo() : new CofreCredenciaisWeb(),
    arquivos,
    conectividade: nativo ? new ConectividadeNativa() : new ConectividadeWeb(),
    relogio: new RelogioSistema(),
    falhas: nativo ? new RelatorioFalhasNativo() : gravarNoConsole ? new RelatorioFalhasConsole() : new RelatorioFalhasNulo(),
    analise: nativo ? new AnaliseNativa() : gravarNoConsole ? new AnaliseConsole() : new AnaliseNula(),
    orientacao: nativo ? new OrientacaoNativa() : new OrientacaoWeb(),
    notificacoesLocais: nativo ? new NotificacoesLocaisNativas() : new NotificacoesLocaisWeb(),
    push: nativo ? new PushNativo() : new PushWeb(),
    lancador: nativo ? new LancadorNativo() : new LancadorWeb(),
    permissoes: nativo ? new PermissoesNativas() : new PermissoesWeb(),
    localizacao: nativo ? new LocalizacaoNativa() : new LocalizacaoWeb(),
    seletorMidia: nativo ? new SeletorMidiaNativo(arquivos) : new SeletorMidiaWeb(arquivos, imagem),
    imagem,
    compartilhamento: nativo ? new CompartilhamentoNativo() : new CompartilhamentoWeb(arquivos),
    areaTransferencia: nativo ? new AreaTransferenciaNativa() : new AreaTransferenciaWeb(),
    aplicativo: nativo ? new AplicativoNativo() : new AplicativoWeb(),
    dialogo: daInterface.dialogo,
  };
  instalarPortas(portas);
}
