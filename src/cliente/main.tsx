import { setupIonicReact } from '@ionic/react';
import { createRoot } from 'react-dom/client';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import { LoginAssociado } from '../lib_associado/pages/login/login_associado';
import { instalarPortasReais } from '../plataforma/instalar_portas_reais';
import { Plataforma } from '../plataforma/plataforma';
import { adquirirTravaAba } from '../plataforma/web/trava_aba';
import { Aplicacao } from '../util/componente/aplicacao';
import { Ambiente } from '../lib_associado/constantes/ambiente';
import { AvisoOutraAba } from './aviso_outra_aba';
import { exporGanchosE2e } from './ganchos_e2e';
import { Capacitor } from '@capacitor/core';

export async function main(): Promise<void> {
  setupIonicReact({ mode: 'md', hardwareBackButton: false, swipeBackEnabled: false });
  instalarPortasReais();
  const raiz = createRoot(document.getElementById('root')!);
  if (!Capacitor.isNativePlatform() && !(await adquirirTravaAba())) {
    raiz.render(<AvisoOutraAba />);
    return;
  }
  if (Ambiente.e2e) {
    (window as unknown as { __plataforma: unknown }).__plataforma = Plataforma;
    exporGanchosE2e();
  }
  raiz.render(<Aplicacao raiz={() => <LoginAssociado />} />);
}

void main();
