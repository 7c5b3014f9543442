import { defineCustomElement, IonRadio as Elemento } from '@ionic/core/components/ion-radio.js';
import type { IonRadio as IonRadioDoToolkit } from '@ionic/react';
import { ligarElemento } from './ligar_elemento';

/** A radio button, loaded with the pages that show one (`ligar_elemento.ts`). */
export const IonRadio = ligarElemento<typeof IonRadioDoToolkit>('ion-radio', Elemento, defineCustomElement, { onIonFocus: 'ionFocus', onIonBlur: 'ionBlur' });
