import { defineCustomElement, IonButtons as Elemento } from '@ionic/core/components/ion-buttons.js';
import type { IonButtons as IonButtonsDoToolkit } from '@ionic/react';
import { ligarElemento } from './ligar_elemento';

/** The buttons' slot of the app bar (`ion_header.ts`). */
export const IonButtons = ligarElemento<typeof IonButtonsDoToolkit>('ion-buttons', Elemento, defineCustomElement);
