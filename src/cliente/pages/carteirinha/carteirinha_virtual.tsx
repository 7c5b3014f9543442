import { IonButton, IonButtons, IonContent, IonHeader, IonToolbar } from '@ionic/react';
import type { CSSProperties, ReactElement } from 'react';
import type { PaginaCarteirinha } from '../../../lib_associado/constantes/pagina_cliente';
import { corCss } from '../../../util/constantes/cor_css';
import { Cores } from '../../../util/constantes/visual';
import { Icone } from '../../../util/componente/icone';
import { navegador } from '../../../util/componente/navegador';

function Pagina({ pagina }: { pagina: CarteirinhaVirtual }) {
  const corIcone = corCss(Cores.appBarIcone);
  return (
    <>
      <IonHeader className="ion-no-border">
        <IonToolbar style={{ '--background': corCss(Cores.appBar), '--color': corIcone } as CSSProperties}>
          <IonButtons slot="start">
            <IonButton aria-label="Voltar" onClick={() => void navegador.pop()}>
              <Icone nome="arrow_back" cor={corIcone} />
            </IonButton>
          </IonButtons>
        </IonToolbar>
      </IonHeader>
      <IonContent style={{ '--background': 'rgba(0, 0, 0, 0.26)' } as CSSProperties}>
        {pagina.beneficiario ? <div className="carteirinha" data-testid="carteirinha" /> : null}
      </IonContent>
    </>
  );
}

/** The client's virtual-card page; the beneficiary list writes the chosen line into `beneficiario` before opening it. */
export class CarteirinhaVirtual implements PaginaCarteirinha {
  beneficiario: unknown = null;

  elemento(): ReactElement {
    return <Pagina pagina={this} />;
  }
}
