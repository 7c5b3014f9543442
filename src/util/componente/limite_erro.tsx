import { IonContent } from '@ionic/react';
import { Component, type ReactNode } from 'react';

/**
 * Keeps a page's render error inside that page: the page shows a short
 * notice instead of taking the whole app down. The error itself reaches the
 * crash report through the root's error handlers.
 */
export class LimiteErro extends Component<{ children: ReactNode }, { erro: boolean }> {
  override state = { erro: false };

  static getDerivedStateFromError(): { erro: boolean } {
    return { erro: true };
  }

  override render(): ReactNode {
    if (!this.state.erro) return this.props.children;
    return (
      <IonContent className="ion-padding">
        <p role="alert">Não foi possível exibir esta página.</p>
      </IonContent>
    );
  }
}
