import { setupIonicReact } from '@ionic/react';
import { createRoot } from 'react-dom/client';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '@ionic/react/css/display.css';
import { LoginAssociado } from '../lib_associado/pages/login/login_associado';
import { AvisoFalha } from '../lib_associado/util/aviso_falha';
import { instalarPortasReais, plataformaNativa } from '../plataforma/instalar_portas_reais';
import { Plataforma } from '../plataforma/plataforma';
import { adquirirTravaAba } from '../plataforma/web/trava_aba';
import { cederVez } from '../util/ceder_vez';
import { Aplicacao } from '../util/componente/aplicacao';
import { carregarIcones } from '../util/componente/icone';
import type { ConstrutorPagina } from '../util/componente/navegador';
import { PortaDialogoAlerta } from '../util/componente/porta_dialogo_alerta';
import { aplicarTema } from '../util/componente/tema';
import { AvisoOutraAba } from './aviso_outra_aba';
import { inicializaFirebase } from './inicializa_firebase';
import { inicializar } from './inicializar';
import { MolduraInicial } from './moldura_inicial';
import { registrarPaginasApp } from './paginas_registradas';

/** The first page: the sign-in, or the UI kit page (`?kit=1`) in development and test builds. */
async function primeiraPagina(): Promise<ConstrutorPagina> {
  if ((import.meta.env.DEV || import.meta.env.VITE_E2E === '1') && new URLSearchParams(location.search).has('kit')) {
    const { PaginaKit } = await import('../util/componente/pagina_kit');
    return () => <PaginaKit />;
  }
  return () => <LoginAssociado />;
}

export async function main(): Promise<void> {
  // The entry's evaluation (the framework and the toolkit's modules) and the start-up are separate tasks,
  // not one long one: a key typed into the frame in between is taken at once.
  await cederVez();
  // The navigator owns Back, so the toolkit's own handling stays off.
  setupIonicReact({ mode: 'md', hardwareBackButton: false, swipeBackEnabled: false });
  // HTTPS is the platform's own (certificates always verified); there is no client factory to replace.
  await instalarPortasReais({ dialogo: new PortaDialogoAlerta() });
  const opcoesRaiz = await inicializaFirebase();
  const analise = Plataforma.analise;
  void Plataforma.orientacao.travarRetrato().catch((e: unknown) => console.warn('Orientação não travada', e));

  const raiz = createRoot(document.getElementById('root')!, opcoesRaiz);
  if (!plataformaNativa() && !(await adquirirTravaAba())) {
    MolduraInicial.retirar();
    raiz.render(<AvisoOutraAba />);
    return;
  }
  inicializar();
  AvisoFalha.instalar();
  aplicarTema();
  registrarPaginasApp();
  // A capture the system hands back after it restarted the app (Android) reaches its inspection slot.
  if (plataformaNativa()) {
    void import('../lib_associado/pages/vistoria/captura_restaurada')
      .then((m) => m.CapturaRestaurada.ouvir())
      .catch((erro: unknown) => console.warn('Capturas restauradas não ouvidas', erro));
  }
  // Only the builds that browser tests drive carry their hooks (a constant, so other builds drop them).
  if (import.meta.env.VITE_E2E === '1') {
    const [{ exporGanchosE2e }, { aplicarChavesTeste }] = await Promise.all([import('./ganchos_e2e'), import('./chaves_teste')]);
    aplicarChavesTeste(location.search);
    exporGanchosE2e();
  }
  const pagina = await primeiraPagina();
  // The icons come beside the first page (its eye button has one), not in front of it.
  void carregarIcones();
  raiz.render(
    <Aplicacao
      raiz={pagina}
      aoMostrarRota={(nome) => void analise.registrarTela(nome).catch((e: unknown) => console.warn('Análise indisponível', e))}
    />,
  );
  await MolduraInicial.retirarQuandoPronta();
}

// A start that fails must not leave the static frame over a blank page.
void main().catch((erro: unknown) => {
  MolduraInicial.retirar();
  throw erro;
});
