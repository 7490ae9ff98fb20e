import '@ionic/react/css/core.css';
import './theme.css';
import { preloadFirstPage, renderApp } from './app/modules/my_app/views/my_app';
import { setupIonic } from './app/reusable/ionic_shell';
import { startUp } from './app/startup';

// The app handles the system back action itself (see the navigation service).
setupIonic({ mode: 'md', hardwareBackButton: false });

async function main(): Promise<void> {
  const started = startUp();
  // the first page's code loads beside start-up once the storage box, which picks the first route, is open
  const firstPageCode = preloadFirstPage(started).catch(() => undefined);
  await started;
  await firstPageCode;
  const root = document.getElementById('root');
  if (!root) throw new Error('index.html has no #root');
  renderApp(root);
}

void main();
