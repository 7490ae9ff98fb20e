import { IonButton, IonButtons, IonContent, IonHeader, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import { Get } from '../core/container';
import { navigation } from '../core/navigation/navigation_service';
import { useRouteEntry } from '../core/navigation/route_context';
import { QORVDrawerController } from '../modules/side_drawer/controllers/qorv_drawer_controller';

/** Stands in for a page whose feature is not in this build yet. */
export function NotAvailablePage() {
  const entry = useRouteEntry();
  const canGoBack = navigation.canPop(entry?.navigatorId);
  return (
    <IonPage data-testid="not-available-page" data-route={entry?.name}>
      <IonHeader>
        <IonToolbar>
          <IonButtons slot="start">
            {canGoBack ? (
              <IonButton onClick={() => navigation.back({ id: entry?.navigatorId })} aria-label="Back">
                ‹
              </IonButton>
            ) : (
              <IonButton onClick={() => Get.find(QORVDrawerController).openDrawer()} aria-label="Menu">
                ☰
              </IonButton>
            )}
          </IonButtons>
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
