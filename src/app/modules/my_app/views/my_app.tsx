import { IonApp } from '@ionic/react';
import { Settings as DateSettings } from 'luxon';
import { type ComponentType, lazy, Suspense, useEffect, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { settings } from '../../../config/settings';
import { Get } from '../../../core/container';
import { navigation } from '../../../core/navigation/navigation_service';
import { RootNavigator } from '../../../core/navigation/root_navigator';
import { Tokens } from '../../../core/tokens';
import { backButton } from '../../../platform/back_button';
import { QorvDialogHost } from '../../../reusable/app_dialog';
import { SideDrawerHost, sideDrawer } from '../../../reusable/generated_scaffold';
import { QorvSnackbarHost } from '../../../reusable/snackbars';
import { AppPages } from '../../../routes/app_pages';
import { galleryPages } from '../../../routes/gallery_registry';
import { QorvSideDrawer } from '../../side_drawer/views/qorv_side_drawer';
import { InitialBinding } from '../bindings/initial_binding';
import { MyAppController } from '../controllers/my_app_controller';
import { exposeDevHooks } from '../dev_hooks';
import '../../../core/navigation/navigation.css';
import './my_app.css';

export const APP_TITLE = 'QRV App';
export const APP_LOCALE = 'en-US';

let started = false;

/**
 * Runs once, before the first page is built: the long-lived controllers, the route table and the first
 * route (which the address bar then shows).
 */
function startNavigation(controller: MyAppController): void {
  if (started) return;
  started = true;
  // Every page frame carries the side menu; the back action closes it first.
  sideDrawer.register(QorvSideDrawer);
  Get.put(sideDrawer, { as: Tokens.sideDrawer, permanent: true });
  navigation.addBackInterceptor(() => {
    if (!sideDrawer.isOpen) return false;
    sideDrawer.close();
    return true;
  });
  new InitialBinding().dependencies();
  navigation.setRoutes(AppPages.routes);
  const first = controller.firstRoute();
  navigation.start(first);
  window.history.replaceState(null, '', first);
  exposeDevHooks();
  navigation.addObserver((current) => controller.analytics.screenView(current.name));
}

/** The root of the user interface. */
export function MyApp() {
  Get.put(new MyAppController(), { permanent: true });
  useState(() => startNavigation(Get.find(MyAppController)));

  useEffect(() => {
    navigation.exitApp = () => backButton.exitApp();
    return backButton.listen(() => navigation.handleSystemBack());
  }, []);

  return (
    <IonApp data-testid="app-root">
      <RootNavigator service={navigation} routes={AppPages.routes} />
      <SideDrawerHost />
      <QorvSnackbarHost />
      <QorvDialogHost />
    </IonApp>
  );
}

/** "/__gallery/NAME" shows that development page; "/__gallery/" lists them. */
function galleryPage(pathname: string, enabled: boolean): ComponentType | undefined {
  const match = /^\/__gallery\/([\w-]*)/.exec(pathname);
  const load = match && enabled ? (match[1] === '' ? () => import('../../../routes/gallery_index') : galleryPages[match[1]]) : undefined;
  return load ? lazy(load) : undefined;
}

export function renderApp(root: HTMLElement): void {
  document.title = APP_TITLE;
  document.documentElement.lang = APP_LOCALE;
  DateSettings.defaultLocale = APP_LOCALE;
  const Gallery = galleryPage(window.location.pathname, settings().devToolsEnabled === true);
  if (Gallery) exposeDevHooks();
  createRoot(root).render(
    Gallery ? (
      <IonApp>
        <Suspense fallback={null}>
          <Gallery />
        </Suspense>
        <QorvSnackbarHost />
        <QorvDialogHost />
      </IonApp>
    ) : (
      <MyApp />
    ),
  );
}
