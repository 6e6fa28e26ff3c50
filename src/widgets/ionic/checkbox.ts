// Kept out of the start-up chunk; see datetime.ts.
import type { IonCheckbox as PackageIonCheckbox } from '@ionic/react';
import {
  IonCheckbox as IonCheckboxElement,
  defineCustomElement,
} from '@ionic/core/components/ion-checkbox.js';
import { createComponent } from '@stencil/react-output-target/runtime';
import React from 'react';

export const IonCheckbox = createComponent({
  tagName: 'ion-checkbox',
  elementClass: IonCheckboxElement,
  react: React,
  events: { onIonChange: 'ionChange', onIonFocus: 'ionFocus', onIonBlur: 'ionBlur' },
  defineCustomElement,
}) as unknown as typeof PackageIonCheckbox;
