import { IonApp, setupIonicReact } from '@ionic/react';
import { lazy, Suspense } from 'react';
import { createRoot } from 'react-dom/client';
import '@ionic/react/css/core.css';
import './theme.css';
import { loadSettings } from './app/config/settings';
import { galleryPages } from './app/routes/gallery_registry';

setupIonicReact({ mode: 'md' });

function galleryPage(pathname: string, enabled: boolean) {
  const match = /^\/__gallery\/([\w-]+)/.exec(pathname);
  const load = match && enabled ? galleryPages[match[1]] : undefined;
  return load ? lazy(load) : undefined;
}

async function main(): Promise<void> {
  const appSettings = await loadSettings();
  const root = document.getElementById('root');
  if (!root) throw new Error('index.html has no #root');
  const Gallery = galleryPage(window.location.pathname, appSettings.devToolsEnabled === true);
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

void main();
