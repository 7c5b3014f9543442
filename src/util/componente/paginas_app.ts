import type { ReactElement } from 'react';
import { Plataforma } from '../../plataforma/plataforma';
import { navegador } from './navegador';

export interface FabricasPaginasApp {
  /** The sign-in page. */
  login: () => ReactElement;
  /** A fresh home page (`funcao`: the function a tapped notification names). */
  principal: (funcao?: string | null) => ReactElement;
}

let fabricas: FabricasPaginasApp | null = null;

/**
 * The two pages every other page may need to return to, registered once at
 * start-up, so no page imports the home page (which imports every page).
 */
export const PaginasApp = {
  registrar(paginas: FabricasPaginasApp): void {
    fabricas = paginas;
  },

  get paginas(): FabricasPaginasApp {
    if (!fabricas) throw new Error('PaginasApp.registrar não foi chamado na inicialização');
    return fabricas;
  },

  /** The app bar's close action: a fresh home page and nothing under it. */
  fecharParaPrincipal(): Promise<void> {
    return navegador.pushAndRemoveUntil(PaginasApp.paginas.principal());
  },

  /**
   * Ends the app; where the platform will not let it (iOS, a browser tab),
   * a fresh sign-in page and nothing else, as a restart would show.
   */
  async sair(): Promise<void> {
    const saiu = await Plataforma.aplicativo.sair().catch(() => false);
    if (!saiu) await navegador.pushAndRemoveUntil(PaginasApp.paginas.login());
  },

  /** The end of a dialog that ends the app: the dialog closes, then the app ends. */
  async encerrarApp(): Promise<void> {
    await navegador.pop();
    await PaginasApp.sair();
  },
};
