import { defineCustomElement, IonSelectOption as ElementoOpcao } from '@ionic/core/components/ion-select-option.js';
import type { IonSelectOption as IonSelectOptionDoToolkit } from '@ionic/react';
import { createComponent } from '@stencil/react-output-target/runtime';
import React from 'react';

/** An option of the drop-down, outside the first load like the drop-down itself (`ion_select.ts`). */
export const IonSelectOption = createComponent({
  tagName: 'ion-select-option',
  elementClass: ElementoOpcao,
  react: React,
  events: {},
  defineCustomElement,
}) as unknown as typeof IonSelectOptionDoToolkit;
