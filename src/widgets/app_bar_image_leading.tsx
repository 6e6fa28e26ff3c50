// The app bar's leading part on the conversation and chat pages: the back arrow and the other
// party's avatar.
import { tr } from '../platform/localisation';
import { IonIcon } from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import { usePageRoute } from '../platform/navigator_host';
import { AppTappable } from './app_tappable';
import { CircleImageCard } from './circle_image_card';

/**
 * With a back button the avatar follows after a 4 px gap; without one, a 24 px spacer holds the
 * left margin.
 */
export function AppBarImageLeading({
  imageUrl,
  showBackButton,
}: {
  /**
   * Null or undefined leaves out the avatar and its gap; an empty string still draws the avatar
   * card.
   */
  imageUrl?: string | null;
  showBackButton: boolean;
}) {
  // The route can be absent, in which case a tap on the arrow does nothing because of the optional
  // call.
  const route = usePageRoute();
  return (
    <div className="app-bar-image-leading">
      {showBackButton ? (
        <AppTappable
          onTap={() => route?.close()}
          label={tr('generic.back')}
          className="app-icon-button-one"
          style={{ padding: 12 }}
        >
          <IonIcon icon={arrowBack} style={{ fontSize: 24, color: '#FFFFFF' }} aria-hidden="true" />
        </AppTappable>
      ) : (
        <span style={{ width: 24, flex: 'none' }} />
      )}
      {imageUrl != null && (
        <>
          {showBackButton && <span style={{ width: 4, flex: 'none' }} />}
          <CircleImageCard imageUrl={imageUrl} name="" size={40} hasBorder />
        </>
      )}
    </div>
  );
}
