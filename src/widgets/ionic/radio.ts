// Kept out of the start-up chunk; see datetime.ts.
import type { IonRadio as PackageIonRadio, IonRadioGroup as PackageIonRadioGroup } from '@ionic/react';
import {
  IonRadioGroup as IonRadioGroupElement,
  defineCustomElement as defineRadioGroup,
} from '@ionic/core/components/ion-radio-group.js';
import {
  IonRadio as IonRadioElement,
  defineCustomElement as defineRadio,
} from '@ionic/core/components/ion-radio.js';
import { createComponent } from '@stencil/react-output-target/runtime';
import React from 'react';

/**
 * Only focus and blur are mapped here; a change of choice is reported by the group's onIonChange.
 * Each of the two elements is registered by its own define function, renamed on import because
 * both modules export the same name.
 */
export const IonRadio = createComponent({
  tagName: 'ion-radio',
  elementClass: IonRadioElement,
  react: React,
  events: { onIonFocus: 'ionFocus', onIonBlur: 'ionBlur' },
  defineCustomElement: defineRadio,
}) as unknown as typeof PackageIonRadio;

/**
 * Holds the selected value for the radios inside it.
 */
export const IonRadioGroup = createComponent({
  tagName: 'ion-radio-group',
  elementClass: IonRadioGroupElement,
  react: React,
  events: { onIonChange: 'ionChange' },
  defineCustomElement: defineRadioGroup,
}) as unknown as typeof PackageIonRadioGroup;
