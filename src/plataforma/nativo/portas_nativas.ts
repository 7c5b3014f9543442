import { Marca } from '../../util/constantes/marca';
import type { Portas } from '../plataforma';
import { CompressorVideoWeb } from '../web/compressor_video_web';
import { EnvioHttpXhr } from '../web/envio_http_xhr';
import { ProcessadorImagemWeb } from '../web/processador_imagem_web';
import { RelogioSistema } from '../web/relogio_sistema';
import { AbridorSqliteNativo } from './abridor_sqlite_nativo';
import { AnaliseNativa } from './analise_nativa';
import { AplicativoNativo } from './aplicativo_nativo';
import { AreaTransferenciaNativa } from './area_transferencia_nativa';
import { ArquivosNativos } from './arquivos_nativos';
import { CofreCredenciaisNativo } from './cofre_credenciais_nativo';
import { CompartilhamentoNativo } from './compartilhamento_nativo';
import { ConectividadeNativa } from './conectividade_nativa';
import { GaleriaNativa } from './galeria_nativa';
import { LancadorNativo } from './lancador_nativo';
import { LocalizacaoNativa } from './localizacao_nativa';
import { NotificacoesLocaisNativas } from './notificacoes_locais_nativas';
import { OrientacaoNativa } from './orientacao_nativa';
import { PermissoesNativas } from './permissoes_nativas';
import { PushNativo } from './push_nativo';
import { RelatorioFalhasNativo } from './relatorio_falhas_nativo';
import { SeletorMidiaNativo } from './seletor_midia_nativo';

/** The phone's ports, over the Capacitor plugins (this module loads only on a phone). */
export function portasNativas(): Omit<Portas, 'dialogo'> {
  const arquivos = new ArquivosNativos();
  return {
    sqlite: new AbridorSqliteNativo(),
    cofre: new CofreCredenciaisNativo(),
    arquivos,
    conectividade: new ConectividadeNativa(),
    // The web view sends the requests (the native HTTP plugin stays off) and tells an upload's progress itself.
    envioHttp: new EnvioHttpXhr(),
    relogio: new RelogioSistema(),
    falhas: new RelatorioFalhasNativo(),
    analise: new AnaliseNativa(),
    orientacao: new OrientacaoNativa(),
    notificacoesLocais: new NotificacoesLocaisNativas(),
    push: new PushNativo(),
    lancador: new LancadorNativo(),
    permissoes: new PermissoesNativas(),
    localizacao: new LocalizacaoNativa(),
    seletorMidia: new SeletorMidiaNativo(arquivos),
    // The canvas road serves the phone's web view as well as the browser.
    imagem: new ProcessadorImagemWeb(arquivos),
    // WebCodecs of the phone's web view (Android's and iOS's hardware encoders).
    video: new CompressorVideoWeb(arquivos),
    // The stored (compressed) video goes to the gallery, in an album named after the app: the camera keeps no copy of its own.
    galeria: new GaleriaNativa(() => Marca.nomeApp),
    compartilhamento: new CompartilhamentoNativo(),
    areaTransferencia: new AreaTransferenciaNativa(),
    aplicativo: new AplicativoNativo(),
  };
}
