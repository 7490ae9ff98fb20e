import { setupIonicReact } from '@ionic/react';
import '@ionic/react/css/core.css';
import './theme.css';
import { renderApp } from './app/modules/my_app/views/my_app';
import { startUp } from './app/startup';

// The app handles the system back action itself (see the navigation service).
setupIonicReact({ mode: 'md', hardwareBackButton: false });

async function main(): Promise<void> {
  await startUp();
  const root = document.getElementById('root');
  if (!root) throw new Error('index.html has no #root');
  renderApp(root);
}

void main();
