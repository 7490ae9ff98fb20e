import { defineCustomElement as defineButton, IonButton as IonButtonElement } from '@ionic/core/components/ion-button.js';
import { defineCustomElement as defineInput, IonInput as IonInputElement } from '@ionic/core/components/ion-input.js';
import { defineCustomElement as defineItem, IonItem as IonItemElement } from '@ionic/core/components/ion-item.js';
import { defineCustomElement as defineLabel, IonLabel as IonLabelElement } from '@ionic/core/components/ion-label.js';
import { defineCustomElement as defineList, IonList as IonListElement } from '@ionic/core/components/ion-list.js';
import { defineCustomElement as defineListHeader, IonListHeader as IonListHeaderElement } from '@ionic/core/components/ion-list-header.js';
import { defineCustomElement as defineRefresher, IonRefresher as IonRefresherElement } from '@ionic/core/components/ion-refresher.js';
import {
  defineCustomElement as defineRefresherContent,
  IonRefresherContent as IonRefresherContentElement,
} from '@ionic/core/components/ion-refresher-content.js';
import type * as IonicReact from '@ionic/react';
import { wrapIonicElement as wrap } from './ionic_element';

// Ionic components that only pages loaded later use: taken from @ionic/react, each would bring its element's
// code into the start-up bundle even when only a lazily loaded page shows it.

export const IonRefresher = wrap<typeof IonicReact.IonRefresher>('ion-refresher', IonRefresherElement, defineRefresher, {
  onIonRefresh: 'ionRefresh',
  onIonPull: 'ionPull',
  onIonStart: 'ionStart',
});
export const IonRefresherContent = wrap<typeof IonicReact.IonRefresherContent>(
  'ion-refresher-content',
  IonRefresherContentElement,
  defineRefresherContent,
);
/**
 * Typing and committing are separate element events, so onIonInput and onIonChange each need their
 * own entry, as do blur and focus.
 */
export const IonInput = wrap<typeof IonicReact.IonInput>('ion-input', IonInputElement, defineInput, {
  onIonInput: 'ionInput',
  onIonChange: 'ionChange',
  onIonBlur: 'ionBlur',
  onIonFocus: 'ionFocus',
});
/**
 * Clicks need no entry: click is a native DOM event that React handles itself.
 */
export const IonButton = wrap<typeof IonicReact.IonButton>('ion-button', IonButtonElement, defineButton, {
  onIonFocus: 'ionFocus',
  onIonBlur: 'ionBlur',
});
/**
 * This and the three wrappers below pass no event map, so the default empty one applies.
 */
export const IonItem = wrap<typeof IonicReact.IonItem>('ion-item', IonItemElement, defineItem);
export const IonLabel = wrap<typeof IonicReact.IonLabel>('ion-label', IonLabelElement, defineLabel);
export const IonList = wrap<typeof IonicReact.IonList>('ion-list', IonListElement, defineList);
export const IonListHeader = wrap<typeof IonicReact.IonListHeader>('ion-list-header', IonListHeaderElement, defineListHeader);
