/*
 * Mounts either a development gallery page or a plain placeholder, chosen once from the address
 * and the settings.
 */
import { IonApp } from '@ionic/react';
import { lazy, Suspense } from 'react';
import { createRoot } from 'react-dom/client';
import { settings } from '../../config/settings';
import { galleryPages } from '../../routes/gallery_registry';

function galleryPage(pathname: string, enabled: boolean) {
  // Needs at least one name character: "/__gallery/buttons" gives "buttons", while "/__gallery/"
  // alone does not match.
  const match = /^\/__gallery\/([\w-]+)/.exec(pathname);
  const load = match && enabled ? galleryPages[match[1]] : undefined;
  return load ? lazy(load) : undefined;
}

/** The root of the user interface. */
export function renderApp(root: HTMLElement): void {
  // Resolved outside the rendered tree, so the lazy component is created once per call.
  const Gallery = galleryPage(window.location.pathname, settings().devToolsEnabled === true);
  createRoot(root).render(
    <IonApp>
      {Gallery ? (
        <Suspense fallback={null}>
          <Gallery />
        </Suspense>
      ) : (
        <div data-testid="app-root">QRV App</div>
      )}
    </IonApp>,
  );
}
