// The start-up reference: a blank Ionic React page, built by the same toolchain as the app.
import { IonApp, IonContent, IonPage, setupIonicReact } from '@ionic/react';
import '@ionic/react/css/core.css';
import { createRoot } from 'react-dom/client';

setupIonicReact({ mode: 'md' });

const root = document.getElementById('root');
if (root) {
  createRoot(root).render(
    <IonApp>
      <IonPage>
        <IonContent data-bench-page="blank">Blank</IonContent>
      </IonPage>
    </IonApp>,
  );
}
