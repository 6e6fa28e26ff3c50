// Kept out of the start-up chunk; see datetime.ts.
import type {
  IonRefresher as PackageIonRefresher,
  IonRefresherContent as PackageIonRefresherContent,
} from '@ionic/react';
import {
  IonRefresherContent as IonRefresherContentElement,
  defineCustomElement as defineRefresherContent,
} from '@ionic/core/components/ion-refresher-content.js';
import {
  IonRefresher as IonRefresherElement,
  defineCustomElement as defineRefresher,
} from '@ionic/core/components/ion-refresher.js';
import { createComponent } from '@stencil/react-output-target/runtime';
import React from 'react';

/**
 * Maps each React handler prop to the DOM event the element fires. Ionic keeps the refresher open
 * after ionRefresh until complete() is called on the event's detail, so a handler must also do so
 * when its load fails.
 */
export const IonRefresher = createComponent({
  tagName: 'ion-refresher',
  elementClass: IonRefresherElement,
  react: React,
  events: {
    onIonRefresh: 'ionRefresh',
    onIonPull: 'ionPull',
    onIonStart: 'ionStart',
    onIonPullStart: 'ionPullStart',
    onIonPullEnd: 'ionPullEnd',
  },
  defineCustomElement: defineRefresher,
}) as unknown as typeof PackageIonRefresher;

/**
 * Goes inside IonRefresher and has no events of its own, hence the empty map.
 */
export const IonRefresherContent = createComponent({
  tagName: 'ion-refresher-content',
  elementClass: IonRefresherContentElement,
  react: React,
  events: {},
  defineCustomElement: defineRefresherContent,
}) as unknown as typeof PackageIonRefresherContent;
