import { type IonicConfig, initialize } from '@ionic/core/components';
import { defineCustomElement as defineApp, IonApp as IonAppElement } from '@ionic/core/components/ion-app.js';
import { defineCustomElement as defineContent, IonContent as IonContentElement } from '@ionic/core/components/ion-content.js';
import {
  defineCustomElement as defineRouterOutlet,
  IonRouterOutlet as IonRouterOutletElement,
} from '@ionic/core/components/ion-router-outlet.js';
import type * as IonicReact from '@ionic/react';
import { type ComponentProps, createContext, forwardRef } from 'react';
import { wrapIonicElement } from './ionic_element';

/*
 * The Ionic pieces the first page is drawn with, taken from their elements' own files: @ionic/react's single
 * module (with every element it wraps) then loads with the root navigator, after the first page is on screen.
 */

/** Ionic's set-up, as `setupIonicReact` does it: the custom elements build, then the app's config. */
export function setupIonic(config: IonicConfig): void {
  document.documentElement.classList.add('ion-ce');
  initialize(config);
}

export const IonApp = wrapIonicElement<typeof IonicReact.IonApp>('ion-app', IonAppElement, defineApp);

export const IonContent = wrapIonicElement<typeof IonicReact.IonContent>('ion-content', IonContentElement, defineContent, {
  onIonScrollStart: 'ionScrollStart',
  onIonScroll: 'ionScroll',
  onIonScrollEnd: 'ionScrollEnd',
});

/** A router outlet outside Ionic's router (the first page's), as @ionic/react's outlet draws one there. */
export const IonRouterOutlet = wrapIonicElement<typeof IonicReact.IonRouterOutlet>(
  'ion-router-outlet',
  IonRouterOutletElement,
  defineRouterOutlet,
);

type IonPageType = typeof IonicReact.IonPage;

/** A page element outside Ionic's router, as @ionic/react's `IonPage` draws one there. */
const PlainIonPage = forwardRef<HTMLDivElement, ComponentProps<IonPageType>>(function PlainIonPage({ className, ...props }, ref) {
  return <div {...props} ref={ref} className={className ? `ion-page ${className}` : 'ion-page'} />;
}) as unknown as IonPageType;

/**
 * The page element a page frame draws: a plain one on the first page, @ionic/react's (which takes part in
 * the router's page transitions and view events) once the root navigator provides it.
 */
export const IonPageContext = createContext<IonPageType>(PlainIonPage);
