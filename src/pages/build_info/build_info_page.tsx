/*
 * Renders one static page from the appType prop: the name found by using the value as a key of
 * AppType, and the environment derived from it, both placed into localised text.
 */
import { IonContent, IonHeader, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import { AppType, AppTypeExtension, AppEnvironment } from '../../models/enums/app_type';
import { useLocalisation } from '../../platform/localisation_provider';

/** Names the running build; the first page until the start-up pages take its place. */
export default function BuildInfoPage({ appType }: { appType: AppType }) {
  const l = useLocalisation();
  // Just production has its own label below; any other environment is shown with the development
  // text.
  const environment = AppTypeExtension.environment(appType);
  return (
    <IonPage data-first-page>
      <IonHeader>
        <IonToolbar>
          <IonTitle>{l.tr('buildInfo.title')}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="ion-padding">
        <p data-testid="app-type">{l.tr('buildInfo.appType', [AppType[appType]])}</p>
        <p data-testid="environment">
          {l.tr('buildInfo.environment', [
            l.tr(environment === AppEnvironment.production ? 'buildInfo.production' : 'buildInfo.development'),
          ])}
        </p>
      </IonContent>
    </IonPage>
  );
}
