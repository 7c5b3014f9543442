import { defineCustomElement, IonToolbar as Elemento } from '@ionic/core/components/ion-toolbar.js';
import type { IonToolbar as IonToolbarDoToolkit } from '@ionic/react';
import { ligarElemento } from './ligar_elemento';

/** The app bar itself (`ion_header.ts`). */
export const IonToolbar = ligarElemento<typeof IonToolbarDoToolkit>('ion-toolbar', Elemento, defineCustomElement);
