// The frame of a page: an app bar with the page's title on the gradient, and the body under it.
import { tr } from '../platform/localisation';
import { IonButtons, IonContent, IonHeader, IonIcon, IonTitle, IonToolbar } from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { usePageRoute } from '../platform/navigator_host';
import { AppTheme } from '../utils/app_themes';
import { AppTappable } from './app_tappable';
import './kit.css';

export function AppPageScaffold({
  title,
  background = AppTheme.appBarFlexibleSpace,
  leading,
  actions,
  showBackButton,
  padded = true,
  children,
}: {
  title: ReactNode;
  /** The app bar's background; the standard gradient unless a page says otherwise. */
  background?: string | null;
  leading?: ReactNode;
  actions?: ReactNode;
  /** Defaults to whether there is a page to go back to. */
  showBackButton?: boolean;
  padded?: boolean;
  children: ReactNode;
}) {
  const route = usePageRoute();
  const canGoBack = showBackButton ?? (route ? route.navigator.entries[0]?.key !== route.key : false);
  return (
    <>
      <IonHeader className="app-page-header" style={{ background: background ?? undefined }}>
        <IonToolbar className="app-page-toolbar">
          <IonButtons slot="start">
            {leading ??
              (canGoBack && (
                <AppTappable
                  onTap={() => route?.back()}
                  label={tr('generic.back')}
                  className="app-icon-button-one"
                  style={{ padding: 12 }}
                >
                  <IonIcon icon={arrowBack} style={{ fontSize: 24, color: '#FFFFFF' }} aria-hidden="true" />
                </AppTappable>
              ))}
          </IonButtons>
          <IonTitle className="app-page-title" role="heading" aria-level={1}>
            {title}
          </IonTitle>
          {actions && <IonButtons slot="end">{actions}</IonButtons>}
        </IonToolbar>
      </IonHeader>
      <IonContent className={padded ? 'app-page-content ion-padding' : 'app-page-content'}>
        {children}
      </IonContent>
    </>
  );
}
