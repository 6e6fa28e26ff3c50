// Kept out of the start-up chunk; see datetime.ts.
import type { IonToggle as PackageIonToggle } from '@ionic/react';
import { IonToggle as IonToggleElement, defineCustomElement } from '@ionic/core/components/ion-toggle.js';
import { createComponent } from '@stencil/react-output-target/runtime';
import React from 'react';

/**
 * The new state arrives in the change event's detail.checked. As with the other controls, the cast
 * only restores the package's prop types.
 */
export const IonToggle = createComponent({
  tagName: 'ion-toggle',
  elementClass: IonToggleElement,
  react: React,
  events: { onIonChange: 'ionChange', onIonFocus: 'ionFocus', onIonBlur: 'ionBlur' },
  defineCustomElement,
}) as unknown as typeof PackageIonToggle;
