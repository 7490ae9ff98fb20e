import { IonApp, setupIonicReact } from '@ionic/react';
import { createRoot } from 'react-dom/client';
import '@ionic/react/css/core.css';
import './theme.css';
import { loadSettings } from './app/config/settings';

setupIonicReact({ mode: 'md' });

async function main(): Promise<void> {
  await loadSettings();
  const root = document.getElementById('root');
  if (!root) throw new Error('index.html has no #root');
  createRoot(root).render(
    <IonApp>
      <div data-testid="app-root">QRV App</div>
    </IonApp>,
  );
}

void main();
