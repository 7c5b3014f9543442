import { defineCustomElement, IonRefresherContent as Elemento } from '@ionic/core/components/ion-refresher-content.js';
import type { IonRefresherContent as IonRefresherContentDoToolkit } from '@ionic/react';
import { ligarElemento } from './ligar_elemento';

/** The spinner and texts of pull-to-refresh (`ion_refresher.ts`). */
export const IonRefresherContent = ligarElemento<typeof IonRefresherContentDoToolkit>('ion-refresher-content', Elemento, defineCustomElement);
