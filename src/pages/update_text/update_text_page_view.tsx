/*
 * Renders a page with one text field and an update button, set up entirely by the `UpdateTextData`
 * of its page. The field writes into the model's `textController`, and the presenter reads it from
 * there. The button closes the page with the text, while a back action goes through the
 * presenter's check for unsaved changes.
 */
import { FirebaseAnalyticsEvent } from '../../models/firebase_analytics_event';
import type { TextKeyboardType } from '../../models/update_text_data';
import { useLocalisation } from '../../platform/localisation_provider';
import { useBackHandler } from '../../platform/navigator_host';
import { extendView, usePage } from '../../platform/page';
import { Dialogs } from '../../utils/dialogs';
import { AppButtonOne } from '../../widgets/app_button_one';
import { AppPageScaffold } from '../../widgets/app_page_scaffold';
import { AppTextFormFieldOne, type KeyboardType } from '../../widgets/app_text_form_field_one';
import type { UpdateTextView } from './update_text_contract';
import { UpdateTextModel } from './update_text_model';
import type { UpdateTextPage } from './update_text_page';
import { UpdateTextPresenter } from './update_text_presenter';
import '../../widgets/page_layout.css';

/**
 * Translates the data's keyboard names into those of the field, which differ in places: 'numeric'
 * becomes 'number' and 'tel' becomes 'phone'. The `Record` type makes a missing entry a type error
 * when a new keyboard type is added.
 */
const keyboards: Record<TextKeyboardType, KeyboardType> = {
  text: 'text',
  numeric: 'number',
  decimal: 'decimal',
  tel: 'phone',
  email: 'email',
  url: 'url',
};

export function UpdateTextPageView({ page }: { page: UpdateTextPage }) {
  const l = useLocalisation();
  const { data } = page;
  const { model, presenter } = usePage<UpdateTextModel, UpdateTextPresenter, UpdateTextView>({
    screenName: '_UpdateTextPageState',
    analyticsEvent: new FirebaseAnalyticsEvent('', { title: data.title }),
    createModel: () => new UpdateTextModel(data),
    createPresenter: (view, m) => new UpdateTextPresenter(view, m),
    view: (base) =>
      extendView<UpdateTextView>(base, {
        showLeaveWithoutSavingBottomSheet: () => Dialogs.showLeaveWithoutSavingBottomSheet(),
      }),
  });
  // Every back action the page did not start asks first when the text was changed.
  useBackHandler(() => void presenter.handleBackAction());
  // An empty label is passed on as null, as happens for the phone number editor, whose label is an
  // empty text. Without a keyboard type the field gets null, and without a capitalisation it gets
  // 'none'.
  return (
    <AppPageScaffold title={data.title}>
      <div className="page-form">
        <div className="page-form-fields">
          <AppTextFormFieldOne
            title={data.label || null}
            label={data.title}
            controller={model.textController}
            hint=""
            textCapitalization={data.textCapitalization ?? 'none'}
            keyboardType={data.keyboardType ? keyboards[data.keyboardType] : null}
            maxLength={data.maxLength}
            showCounter
          />
        </div>
        <AppButtonOne
          text={l.tr('generic.update')}
          iconPath="assets/images/edit.svg"
          onPressed={() => presenter.updateText()}
        />
      </div>
    </AppPageScaffold>
  );
}
