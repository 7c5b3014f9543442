import { Ambiente } from '../lib_associado/constantes/ambiente';
import { Build } from '../lib_associado/constantes/build';
import { Textos } from '../lib_associado/constantes/textos';
import { Cores, Icones } from '../util/constantes/visual';
import { SolicitarAssistencia } from './pages/assistencia24horas/solicitar_assistencia';
import { CarteirinhaVirtual } from './pages/carteirinha/carteirinha_virtual';
import { FaleConosco } from './pages/fale_conosco/fale_conosco';
import { Sobre } from './pages/sobre/sobre';

/** Writes this client's configuration; runs once at start-up, before the first page. */
export function inicializar(): void {
  Build.nomeApp = 'Dovrane';
  Build.codClienteTalvex = 440;
  Build.whatsapp = '+5511900000000';
  Build.habilitaAutoCadastro = true;
  // The consultant account is a build setting: never written into the code.
  Build.emailConsultor = Ambiente.emailConsultor;
  Build.senhaConsultor = Ambiente.senhaConsultor;
  Build.tipoBeneficioDefault = 'VEICULAR';
  Textos.meusBeneficios = 'Meus Veículos';
  Icones.meusBeneficios = 'directions_car';
  Textos.assistencia24h = 'Solicitar Assistência';

  Build.paginaCarteirinha = new CarteirinhaVirtual();
  Build.paginaAssistencia = new SolicitarAssistencia();
  Build.paginaFaleConosco = new FaleConosco();
  Build.paginaSobre = new Sobre();

  Cores.fonteLogin = 0xffffffff;
  Cores.loginBotao = 0xfffc6001;
  Cores.fonteBotaoLogin = 0xffffffff;
  Cores.bordaCampoLogin = 0xfffc6001;
  Cores.linkNaoTemAcesso = 0xffffffff;
  Cores.fonte = 0xff212121;
  Cores.botao = 0xffa3180d;
  Cores.fonteBotao = 0xffffffff;
  Cores.cardBackground = 0xffffffff;
  Cores.cardFonte = 0xff212121;
  Cores.cardIcone = 0xffa3180d;
  Cores.bordaCampo = 0xffa3180d;
  Cores.comboFundo = 0xffebebeb;
  Cores.brightness = 'dark';
  Cores.appBar = 0xffa3180d;
  Cores.appBarIcone = 0xffffffff;
  Cores.menuBackgroud = 0xffffffff;
  Cores.menuFonte = 0xff212121;
  Cores.menuFonteTitulo = 0xffffffff;
  Cores.menuIcone = 0xffa3180d;
  Cores.fundoCarteirinha = 0xffa3180d;
  Cores.fonteCarteirinha = 0xffffffff;
  Cores.fundoCarteirinhaInferior = 0xffa3180d;
  Cores.fonteCarteirinhaInferior = 0xffffffff;
}
