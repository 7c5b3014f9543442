import { defineCustomElement, IonIcon as Elemento } from '@ionic/core/components/ion-icon.js';
import type { IonIcon as IonIconDoToolkit } from '@ionic/react';
import { ligarElemento } from './ligar_elemento';

/** The toolkit's own icon element (the one its fields use), so the icon set's second copy stays out of the app. */
export const IonIcon = ligarElemento<typeof IonIconDoToolkit>('ion-icon', Elemento, defineCustomElement);
