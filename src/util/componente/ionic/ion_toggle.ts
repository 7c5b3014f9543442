import { defineCustomElement, IonToggle as Elemento } from '@ionic/core/components/ion-toggle.js';
import type { IonToggle as IonToggleDoToolkit } from '@ionic/react';
import { ligarElemento } from './ligar_elemento';

/** The toolkit's switch, loaded with the pages that show one (`ligar_elemento.ts`). */
export const IonToggle = ligarElemento<typeof IonToggleDoToolkit>('ion-toggle', Elemento, defineCustomElement, { onIonChange: 'ionChange', onIonFocus: 'ionFocus', onIonBlur: 'ionBlur' });
