import { App } from '@capacitor/app';
import type { Aplicativo, VersaoApp } from '../aplicativo';

export class AplicativoNativo implements Aplicativo {
  async versao(): Promise<VersaoApp> {
    const info = await App.getInfo();
    return { versao: info.version, build: info.build };
  }

  async sair(): Promise<void> {
    await App.exitApp();
  }

  aoVoltar(acao: () => void): () => void {
    const ouvinte = App.addListener('backButton', () => acao());
    return () => {
      void ouvinte.then((o) => o.remove());
    };
  }
}
