/*
 * Lets a tester type a text and hand it back to whoever pushed this page, or stack a further child
 * on top. The text lives in a controller outside the empty model, and is read only when the pop
 * button is pressed. A deeper child's result is dropped here, since that push is not awaited.
 */
import { useState } from 'react';
import { TextEditingController } from '../../platform/controllers';
import { usePage } from '../../platform/page';
import { AppButtonOne } from '../../widgets/app_button_one';
import { AppButtonTwo } from '../../widgets/app_button_two';
import { AppPageScaffold } from '../../widgets/app_page_scaffold';
import { AppTextFormFieldOne } from '../../widgets/app_text_form_field_one';
import { currentNavigator } from '../../platform/navigator';
import { DevKitChildPage } from './dev_kit_page';

export function DevKitChildPageView({ page }: { page: DevKitChildPage }) {
  const { presenter } = usePage({
    screenName: '_DevKitChildPageState',
    createModel: () => ({}),
    createPresenter: (view) => ({ close: (result: string) => view.closePage(result) }),
  });
  // The initializer function runs on the first render only, so later renders keep the typed text.
  // At depth 2 the field starts as "result 2".
  const [controller] = useState(() => new TextEditingController(`result ${page.depth}`));
  return (
    <AppPageScaffold title={`Child page ${page.depth}`}>
      <AppTextFormFieldOne title="Result" controller={controller} hint="Result" maxLines={1} />
      <div style={{ height: 16 }} />
      <AppButtonOne text="Pop with result" onPressed={() => presenter.close(controller.text)} />
      <div style={{ height: 12 }} />
      <AppButtonTwo
        text="Push another"
        hasBorder
        onPressed={() => void currentNavigator()?.push(new DevKitChildPage(page.depth + 1))}
      />
    </AppPageScaffold>
  );
}
