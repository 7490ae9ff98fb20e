import { setupIonicReact } from '@ionic/react';
import '@ionic/react/css/core.css';
import './theme.css';
import { renderApp } from './app/modules/my_app/my_app';
import { startUp } from './app/startup';

setupIonicReact({ mode: 'md' });

async function main(): Promise<void> {
  await startUp();
  const root = document.getElementById('root');
  if (!root) throw new Error('index.html has no #root');
  renderApp(root);
}

void main();
