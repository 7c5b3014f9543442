import { defineCustomElement, IonSelect as ElementoSelect } from '@ionic/core/components/ion-select.js';
import type { IonSelect as IonSelectDoToolkit } from '@ionic/react';
import { createComponent } from '@stencil/react-output-target/runtime';
import React from 'react';

/**
 * The toolkit's drop-down, bound to React as the toolkit binds it, in a module
 * of its own. Every component reached through the toolkit's React module is
 * part of the first load, because that module is; from here, the drop-down and
 * the overlays it brings (popover, alert, action sheet, modal) load with the
 * first page that shows one.
 */
export const IonSelect = createComponent({
  tagName: 'ion-select',
  elementClass: ElementoSelect,
  react: React,
  events: {
    onIonChange: 'ionChange',
    onIonCancel: 'ionCancel',
    onIonDismiss: 'ionDismiss',
    onIonFocus: 'ionFocus',
    onIonBlur: 'ionBlur',
  },
  defineCustomElement,
}) as unknown as typeof IonSelectDoToolkit;
