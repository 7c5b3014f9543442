import { defineCustomElement, IonHeader as Elemento } from '@ionic/core/components/ion-header.js';
import type { IonHeader as IonHeaderDoToolkit } from '@ionic/react';
import { ligarElemento } from './ligar_elemento';

/** The app bar's container, loaded with the pages that have one (`ligar_elemento.ts`); the sign-in page has none. */
export const IonHeader = ligarElemento<typeof IonHeaderDoToolkit>('ion-header', Elemento, defineCustomElement);
