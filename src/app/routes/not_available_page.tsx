import { IonButton, IonButtons, IonContent, IonHeader, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import { navigation } from '../core/navigation/navigation_service';
import { useRouteEntry } from '../core/navigation/route_context';

/** Stands in for a page whose feature is not in this build yet. */
export function NotAvailablePage() {
  const entry = useRouteEntry();
  const canGoBack = navigation.canPop(entry?.navigatorId);
  return (
    <IonPage data-testid="not-available-page" data-route={entry?.name}>
      <IonHeader>
        <IonToolbar>
          {canGoBack ? (
            <IonButtons slot="start">
              <IonButton onClick={() => navigation.back({ id: entry?.navigatorId })} aria-label="Back">
                ‹
              </IonButton>
            </IonButtons>
          ) : null}
          <IonTitle>Not available</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="ion-padding">
        <p>This part of the app is not available yet.</p>
        <p className="not-available-route">{entry?.name}</p>
      </IonContent>
    </IonPage>
  );
}
