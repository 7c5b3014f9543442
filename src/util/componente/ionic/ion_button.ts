import { defineCustomElement, IonButton as Elemento } from '@ionic/core/components/ion-button.js';
import type { IonButton as IonButtonDoToolkit } from '@ionic/react';
import { ligarElemento } from './ligar_elemento';

/** The toolkit's button of the app bars and tool pages (`ligar_elemento.ts`); the app's own buttons are `Botao`. */
export const IonButton = ligarElemento<typeof IonButtonDoToolkit>('ion-button', Elemento, defineCustomElement);
