// Ionic's heavier controls, each defined in its own module: imported from '@ionic/react' they would
// all sit in the start-up chunk, because that package is one module the root already loads. Same
// element and events as the package's own wrapper.
import type { IonDatetime as PackageIonDatetime } from '@ionic/react';
import {
  IonDatetime as IonDatetimeElement,
  defineCustomElement,
} from '@ionic/core/components/ion-datetime.js';
import { createComponent } from '@stencil/react-output-target/runtime';
import React from 'react';

export const IonDatetime = createComponent({
  tagName: 'ion-datetime',
  elementClass: IonDatetimeElement,
  react: React,
  events: {
    onIonCancel: 'ionCancel',
    onIonChange: 'ionChange',
    onIonFocus: 'ionFocus',
    onIonBlur: 'ionBlur',
  },
  defineCustomElement,
}) as unknown as typeof PackageIonDatetime;
