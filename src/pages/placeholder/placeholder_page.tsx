import { IonContent, IonHeader, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import type { PlaceholderPage } from '../../stores/chat_pages_seam';

/** A page that is not built yet: its name, so a person (or a test) sees where the app went. */
export default function PlaceholderPageView({ page }: { page: PlaceholderPage }) {
  return (
    <IonPage data-placeholder-page={page.pageName}>
      <IonHeader>
        <IonToolbar>
          <IonTitle>{page.pageName}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="ion-padding" />
    </IonPage>
  );
}
