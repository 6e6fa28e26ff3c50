// Kept out of the start-up chunk's copy of '@ionic/react'; see datetime.ts.
import type { IonRippleEffect as PackageIonRippleEffect } from '@ionic/react';
import {
  IonRippleEffect as IonRippleEffectElement,
  defineCustomElement,
} from '@ionic/core/components/ion-ripple-effect.js';
import { createComponent } from '@stencil/react-output-target/runtime';
import React from 'react';

export const IonRippleEffect = createComponent({
  tagName: 'ion-ripple-effect',
  elementClass: IonRippleEffectElement,
  react: React,
  events: {},
  defineCustomElement,
}) as unknown as typeof PackageIonRippleEffect;
