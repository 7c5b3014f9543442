import { defineCustomElement, IonFooter as Elemento } from '@ionic/core/components/ion-footer.js';
import type { IonFooter as IonFooterDoToolkit } from '@ionic/react';
import { ligarElemento } from './ligar_elemento';

/** The bottom bar of the page frame (`ligar_elemento.ts`). */
export const IonFooter = ligarElemento<typeof IonFooterDoToolkit>('ion-footer', Elemento, defineCustomElement);
