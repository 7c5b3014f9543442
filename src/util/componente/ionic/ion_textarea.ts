import { defineCustomElement, IonTextarea as Elemento } from '@ionic/core/components/ion-textarea.js';
import type { IonTextarea as IonTextareaDoToolkit } from '@ionic/react';
import { ligarElemento } from './ligar_elemento';

/** The multi-line text field, loaded with the first field that grows with its text (`ligar_elemento.ts`). */
export const IonTextarea = ligarElemento<typeof IonTextareaDoToolkit>('ion-textarea', Elemento, defineCustomElement, { onIonChange: 'ionChange', onIonInput: 'ionInput', onIonBlur: 'ionBlur', onIonFocus: 'ionFocus' });
