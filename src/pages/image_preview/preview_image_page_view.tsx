/*
 * Shows one image full screen under a bar with the sender's picture, name, date and a close
 * button. The page object's values go into a model, a presenter puts the session's user on it, and
 * the view draws from that model with the user store watched for changes. Without a user the page
 * gives way to a not-found text. Otherwise previewSource picks what to draw, and PreviewedImage
 * follows the load from spinner to image or failure text.
 */
import { tr } from '../../platform/localisation';
import { IonContent, IonSpinner } from '@ionic/react';
import { useState } from 'react';
import { useLocalisation } from '../../platform/localisation_provider';
import { usePageRoute } from '../../platform/navigator_host';
import { usePage } from '../../platform/page';
import { registry } from '../../platform/registry';
import { UsersStore } from '../../stores/users_store';
import { accentColor } from '../../utils/app_colors';
import { DateTimeExtension, DateTimeFormatType } from '../../utils/extensions';
import { AppIconButtonOne } from '../../widgets/app_icon_button_one';
import { CircleImageCard } from '../../widgets/circle_image_card';
import { EmptyPage } from '../../widgets/empty_page';
import { PreviewImageModel } from './preview_image_model';
import type { PreviewImagePage } from './preview_image_page';
import { PreviewImagePresenter, previewSource } from './preview_image_presenter';
import './preview_image.css';

export function PreviewImagePageView({ page }: { page: PreviewImagePage }) {
  const l = useLocalisation();
  // The lazy initial state looks the store up once per mount, so the watch list and the presenter
  // hold the same instance across redraws.
  const [users] = useState(() => registry.get(UsersStore));
  const route = usePageRoute();
  const { model: m } = usePage({
    screenName: '_PreviewImagePageState',
    analyticsEvent: page.analyticsEvent,
    watch: [users],
    createModel: () =>
      new PreviewImageModel(page.localPath, page.imageUrl, page.userImageUrl, page.username, page.date),
    createPresenter: (view, model) => new PreviewImagePresenter(view, model, { usersStore: users }),
  });
  // This early return has to stay below the hooks: React needs the same hooks in the same order on
  // each render, with or without a user.
  if (!m.user) return <EmptyPage text={l.tr('generic.userNotFound')} />;
  const source = previewSource(m);
  return (
    <IonContent className="preview-image-page" fullscreen>
      <div className="preview-image-frame">
        <div className="preview-image-top">
          <CircleImageCard imageUrl={m.userImageUrl} name={m.username ?? ''} size={40} hasBorder />
          <div className="preview-image-sender">
            <span className="preview-image-name">{m.username ?? ''}</span>
            <span className="preview-image-date">
              {DateTimeExtension.getFormattedDate(m.date.toLocal(), DateTimeFormatType.ddmmyyyyhhmm)}
            </span>
          </div>
          <AppIconButtonOne
            iconPath="assets/images/close.svg"
            color="#FFFFFF"
            label={tr('generic.close')}
            onPressed={() => route?.close()}
          />
        </div>
        <div className="preview-image-body">
          {source.kind === 'none' ? (
            <p className="preview-image-missing">{l.tr('previewImage.cannotPreviewImage')}</p>
          ) : (
            <PreviewedImage
              src={source.kind === 'local' ? source.path : source.url}
              failedText={l.tr('previewImage.cannotPreviewImage')}
            />
          )}
        </div>
      </div>
    </IonContent>
  );
}

/** Scaled to fit whole, with a spinner until it has loaded; an image that cannot load says so. */
function PreviewedImage({ src, failedText }: { src: string; failedText: string }) {
  // The image element's own events move this from loading to loaded or failed. The element is
  // therefore mounted, though hidden, while the spinner shows; drawing it only once loaded would
  // mean no event ever came and the spinner never stopped.
  const [state, setState] = useState<'loading' | 'loaded' | 'failed'>('loading');
  const loaded = state === 'loaded';
  // Returning here unmounts the image element, so no later event can change the state: a failure
  // lasts until the component is mounted again.
  if (state === 'failed') return <p className="preview-image-missing">{failedText}</p>;
  return (
    <>
      {state === 'loading' && (
        <IonSpinner name="crescent" style={{ color: accentColor }} aria-label={tr('a11y.loadingImage')} />
      )}
      <img
        className="preview-image-img"
        src={src}
        alt=""
        draggable={false}
        style={{ display: loaded ? 'block' : 'none' }}
        onLoad={() => setState('loaded')}
        onError={() => setState('failed')}
      />
    </>
  );
}
