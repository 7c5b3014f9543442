import { defineCustomElement, IonRefresher as Elemento } from '@ionic/core/components/ion-refresher.js';
import type { IonRefresher as IonRefresherDoToolkit } from '@ionic/react';
import { ligarElemento } from './ligar_elemento';

/** Pull-to-refresh, loaded with the pages that offer it (`ligar_elemento.ts`). */
export const IonRefresher = ligarElemento<typeof IonRefresherDoToolkit>('ion-refresher', Elemento, defineCustomElement, {
  onIonRefresh: 'ionRefresh',
  onIonPull: 'ionPull',
  onIonStart: 'ionStart',
  onIonPullStart: 'ionPullStart',
  onIonPullEnd: 'ionPullEnd',
});
