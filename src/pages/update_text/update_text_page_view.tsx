import { IonIcon } from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import { FirebaseAnalyticsEvent } from '../../models/firebase_analytics_event';
import type { TextKeyboardType } from '../../models/update_text_data';
import { tr } from '../../platform/localisation';
import { usePage } from '../../platform/page';
import { AppButtonOne } from '../../widgets/app_button_one';
import { AppPageScaffold } from '../../widgets/app_page_scaffold';
import { AppTappable } from '../../widgets/app_tappable';
import { AppTextFormFieldOne, type KeyboardType } from '../../widgets/app_text_form_field_one';
import { UpdateTextModel } from './update_text_model';
import type { UpdateTextPage } from './update_text_page';
import { UpdateTextPresenter } from './update_text_presenter';
import './form_page.css';

const keyboards: Record<TextKeyboardType, KeyboardType> = {
  text: 'text',
  numeric: 'number',
  decimal: 'decimal',
  tel: 'phone',
  email: 'email',
  url: 'url',
};

export function UpdateTextPageView({ page }: { page: UpdateTextPage }) {
  const { data } = page;
  const { model, presenter } = usePage({
    screenName: '_UpdateTextPageState',
    analyticsEvent: new FirebaseAnalyticsEvent('', { title: data.title }),
    createModel: () => new UpdateTextModel(data),
    createPresenter: (view, m) => new UpdateTextPresenter(view, m),
  });
  return (
    <AppPageScaffold
      title={data.title}
      leading={
        <AppTappable onTap={() => void presenter.handleBackAction()} label="back" className="app-icon-button-one" style={{ padding: 12 }}>
          <IonIcon icon={arrowBack} style={{ fontSize: 24, color: '#FFFFFF' }} />
        </AppTappable>
      }
    >
      <div className="shared-form-page">
        <div className="shared-form-fields">
          <AppTextFormFieldOne
            title={data.label || null}
            controller={model.textController}
            hint=""
            textCapitalization={data.textCapitalization ?? 'none'}
            keyboardType={data.keyboardType ? keyboards[data.keyboardType] : null}
            maxLength={data.maxLength}
            showCounter
          />
        </div>
        <AppButtonOne text={tr('generic.update')} iconPath="assets/images/edit.svg" onPressed={() => presenter.updateText()} />
      </div>
    </AppPageScaffold>
  );
}
