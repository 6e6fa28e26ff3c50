// The app's root element without '@ionic/react', so that package (and every component the pages use
// of it) loads after the start-up page rather than before it. The package's own root adds only the
// bookkeeping of its overlay hooks, which this app does not use: overlays go through OverlayHost.
import { IonApp as IonAppElement, defineCustomElement } from '@ionic/core/components/ion-app.js';
import type { IonicConfig } from '@ionic/core';
import { initialize } from '@ionic/core/components';
import { createComponent } from '@stencil/react-output-target/runtime';
import React from 'react';

export const IonApp = createComponent({
  tagName: 'ion-app',
  elementClass: IonAppElement,
  react: React,
  events: {},
  defineCustomElement,
});

/** What '@ionic/react' sets up: its custom-element build, and the configuration. */
export function setupIonic(config: IonicConfig): void {
  // Ionic hides elements that are not hydrated, which custom elements never are.
  document.documentElement.classList.add('ion-ce');
  initialize(config);
}
