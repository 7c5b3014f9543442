import { defineCustomElement, IonRadioGroup as Elemento } from '@ionic/core/components/ion-radio-group.js';
import type { IonRadioGroup as IonRadioGroupDoToolkit } from '@ionic/react';
import { ligarElemento } from './ligar_elemento';

/** The group of radio buttons (`ion_radio.ts`). */
export const IonRadioGroup = ligarElemento<typeof IonRadioGroupDoToolkit>('ion-radio-group', Elemento, defineCustomElement, { onIonChange: 'ionChange' });
