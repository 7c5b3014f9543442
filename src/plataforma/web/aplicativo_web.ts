import type { Aplicativo, VersaoApp } from '../aplicativo';

/**
 * In the browser there is no system Back button: the document event
 * "backbutton" stands for it (browser tests dispatch it), as does Alt+←.
 */
export class AplicativoWeb implements Aplicativo {
  async versao(): Promise<VersaoApp> {
    return { versao: import.meta.env.VITE_VERSAO_APP || '1.0.0', build: import.meta.env.VITE_BUILD_APP || '1' };
  }

  async sair(): Promise<void> {
    window.close();
  }

  aoVoltar(acao: () => void): () => void {
    const aoEvento = () => acao();
    const aoTeclar = (e: KeyboardEvent) => {
      if (e.altKey && e.key === 'ArrowLeft') {
        e.preventDefault();
        acao();
      }
    };
    document.addEventListener('backbutton', aoEvento);
    document.addEventListener('keydown', aoTeclar);
    return () => {
      document.removeEventListener('backbutton', aoEvento);
      document.removeEventListener('keydown', aoTeclar);
    };
  }
}
