import { IonButton, IonButtons, IonContent, IonHeader, IonToolbar } from '@ionic/react';
import type { CSSProperties } from 'react';
import { corCss } from '../../../util/constantes/cor_css';
import { Cores } from '../../../util/constantes/visual';
import { Icone } from '../../../util/componente/icone';
import { navegador } from '../../../util/componente/navegador';
import type { CarteirinhaVirtual } from './carteirinha_virtual';

/** The virtual card of the beneficiary that the list wrote into the client's page object. */
export function PaginaCarteirinhaVirtual({ pagina }: { pagina: CarteirinhaVirtual }) {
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
