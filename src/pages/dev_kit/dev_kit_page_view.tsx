/*
 * Draws the control kit page and ties its controls to one model and one presenter. A press or
 * change calls the presenter, which either writes to the model and asks for a redraw, or calls one
 * of the view operations put together here, such as a sheet or a page push. Sheets and the child
 * page answer through promises; the presenter stores each answer in the model, and it comes back
 * as a text line in the first section. Many of the other controls have empty handlers and are
 * there only to be seen and pressed.
 */
import type { ReactNode } from 'react';
import { ToastType } from '../../models/enums/toast_type';
import { DialogButton } from '../../models/dialog_button';
import { usePageRoute } from '../../platform/navigator_host';
import { extendView, usePage } from '../../platform/page';
import { loadingDialogView } from '../../platform/page_view_ops';
import { Dialogs } from '../../utils/dialogs';
import { AppTextStyles } from '../../utils/app_themes';
import { AppAlertCard } from '../../widgets/app_alert_card';
import { AppBarTwoLineTitle } from '../../widgets/app_bar_two_line_title';
import { AppButtonFive } from '../../widgets/app_button_five';
import { AppButtonFour } from '../../widgets/app_button_four';
import { AppButtonOne } from '../../widgets/app_button_one';
import { AppButtonThree } from '../../widgets/app_button_three';
import { AppButtonTwo } from '../../widgets/app_button_two';
import { AppCheckboxOne } from '../../widgets/app_checkbox_one';
import { AppCircleProgressBar } from '../../widgets/app_circle_progress_bar';
import { AppExpandableTileOne, AppExpandableTileOneData } from '../../widgets/app_expandable_tile_one';
import { AppGradientText } from '../../widgets/app_gradient_text';
import { AppIconButtonOne } from '../../widgets/app_icon_button_one';
import { AppIconButtonTwo } from '../../widgets/app_icon_button_two';
import { AppPageIndicator } from '../../widgets/app_page_indicator';
import { AppPageScaffold } from '../../widgets/app_page_scaffold';
import { AppRadioButtonOne } from '../../widgets/app_radio_button_one';
import { AppSelectableButtonOne } from '../../widgets/app_selectable_button_one';
import { AppSelectableButtonTwo } from '../../widgets/app_selectable_button_two';
import { AppSelectableChip } from '../../widgets/app_selectable_chip';
import { AppSwitchOne } from '../../widgets/app_switch_one';
import { AppTabBarBody, AppTabBarData } from '../../widgets/app_tab_bar_body';
import { AppTableItemOne } from '../../widgets/app_table_item_one';
import { AppTextFormFieldOne } from '../../widgets/app_text_form_field_one';
import { Curves } from '../../widgets/animation_controller';
import { BlueGradientBody } from '../../widgets/blue_gradient_body';
import { CountUpAnimation } from '../../widgets/count_up_animation';
import { EmptyPage, EmptyPageButtonData } from '../../widgets/empty_page';
import { ShimmerAppTextFormFieldOne, ShimmerItemPlaceholder } from '../../widgets/shimmer';
import type { DevKitView } from './dev_kit_contract';
import { DevKitMessages } from './dev_kit_messages';
import { DevKitModel } from './dev_kit_model';
import { DevKitChildPage, type DevKitPage } from './dev_kit_page';
import { DevKitPresenter } from './dev_kit_presenter';
import { switchTheme } from './dev_kit_theme';

/**
 * Groups one set of samples under a heading. The margin is set to 0 after the text style is
 * spread, so the browser's default heading margin does not add to the 12 pixel gap between
 * children; the 24 pixels below separate one group from the next.
 */
function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <section style={{ display: 'flex', flexDirection: 'column', gap: 12, marginBottom: 24 }}>
      <h3 style={{ ...AppTextStyles.s16w600, margin: 0, color: 'var(--app-text-primary)' }}>{title}</h3>
      {children}
    </section>
  );
}

/**
 * Needs nothing from the component, so it stands outside it and stays the same function across
 * renders. The returned promise settles with the sheet's result: "confirmed" when the Confirm
 * handler closed it, otherwise undefined, which the presenter records as "none".
 */
async function showLockedBottomSheet(): Promise<string | undefined> {
  // The buttons are built by a callback that receives the sheet's handle, because a button has to
  // close a sheet that does not exist yet while these arguments are evaluated. Only the Confirm
  // handler passes a value to close; the Keep handler supplies none. With isDismissible false, a
  // tap outside must not end the sheet, unlike the option sheet below.
  const sheet = Dialogs.showBottomSheetOne<string>(
    'Only the buttons close this sheet.',
    (s) => [
      new DialogButton('Confirm', () => s.close('confirmed'), true),
      new DialogButton('Keep', () => undefined, false),
    ],
    'Locked sheet',
    { isDismissible: false, name: 'lockedSheet' },
  );
  // Hands back the promise of the result rather than the handle, so the presenter can await the
  // answer but cannot close the sheet itself.
  return sheet.result;
}

/**
 * The page argument goes unused because the kit page carries no data, unlike the child page with
 * its depth. What is drawn comes from the model, apart from fixed sample values. The circle's fill
 * is the model's 0.62 while the number counting up in its centre ends at a literal 62, so changing
 * one means changing the other.
 */
export function DevKitPageView(_: { page: DevKitPage }) {
  // Read here, during rendering, because hooks cannot be called from the push handler that needs
  // the route later. The handler keeps the value through its closure.
  const route = usePageRoute();
  // The three type arguments tie the parts together: the presenter sees the contract, not this
  // component, so an operation added to the contract must also be supplied in the view below.
  const { model: m, presenter: p } = usePage<DevKitModel, DevKitPresenter, DevKitView>({
    screenName: '_DevKitPageState',
    // Passed as a factory, not as an instance, so that a render does not by itself build a new
    // model. A fresh model would bring back the starting texts and selections, "Ada" in the name
    // field for one.
    createModel: () => new DevKitModel(),
    // The presenter must get the very model the page draws from: update changes that object in
    // place and then asks for a redraw, so with a separate copy the controls would keep showing
    // their old values.
    createPresenter: (view, model) => new DevKitPresenter(view, model),
    // Builds the presenter's view from the base page operations, the shared loading dialog
    // operations and the kit's own four. The own ones come after the spread, so they would win if
    // a name occurred in both.
    view: (base) =>
      extendView<DevKitView>(base, {
        ...loadingDialogView,
        showLockedBottomSheet,
        // The empty list means the sheet has no buttons, so no button can supply a value. The
        // presenter turns the undefined result into "none", and the page then reads "Sheet result:
        // none" instead of the initial "-".
        showOptionBottomSheet: () =>
          Dialogs.showBottomSheetTwo<string>([], 'Tap outside to close.', 'Options', { name: 'optionSheet' })
            .result,
        // The parentheses make the fallback apply to the awaited value, not to the promise.
        // Without a route nothing is pushed and the result is undefined at once; a null result
        // also becomes undefined, to fit the contract. An empty text is neither, so it passes
        // through unchanged and the page shows a blank result rather than "none". Only the child
        // of depth 1 reports here, not those stacked on it.
        goToChildPage: async () => (await route?.navigator.push(new DevKitChildPage(1))) ?? undefined,
        switchTheme,
      }),
  });
  // Some samples share state on purpose of layout or not, so a change to one shows in others.
  // Today, Card and Bank all have the value 1 and Week has 2, against one selectedOption: pressing
  // Week stores 2 and leaves the other three unselected. The two chips share one boolean, which
  // Career reads and writes inverted: selecting it passes true, stores false and so unselects
  // Love. The read-only field uses the controller of the name field and follows what is typed
  // there.
  return (
    <AppPageScaffold title="Control kit">
      <Section title="Actions">
        <AppButtonOne text="Toast: saved" onPressed={() => p.showToast('Saved', ToastType.success)} />
        <AppButtonOne text="Toast: failed" onPressed={() => p.showToast('Could not save', ToastType.error)} />
        <AppButtonTwo text="Locked sheet" hasBorder onPressed={() => void p.openLockedSheet()} />
        <AppButtonTwo text="Option sheet" hasBorder onPressed={() => void p.openOptionSheet()} />
        <AppButtonTwo text="Loading dialog" hasBorder onPressed={() => p.showLoading()} />
        <AppButtonTwo text="Push child page" hasBorder onPressed={() => void p.pushChild()} />
        <AppButtonTwo text="Switch theme" hasBorder onPressed={() => p.toggleTheme()} />
        <p data-testid="child-result" style={{ margin: 0, color: 'var(--app-text-secondary)' }}>
          Child result: {m.childResult ?? '-'}
        </p>
        <p data-testid="sheet-result" style={{ margin: 0, color: 'var(--app-text-secondary)' }}>
          Sheet result: {m.sheetResult ?? '-'}
        </p>
      </Section>

      <Section title="Buttons">
        <AppButtonOne
          text="Primary with icon"
          iconPath="assets/images/check.svg"
          onPressed={() => undefined}
        />
        <AppButtonOne text="Disabled primary" />
        <AppButtonOne
          text="Dark text, white icon"
          textColor="#231677"
          backgroundColor="#FFFFFF"
          iconPath="assets/images/check.svg"
          onPressed={() => undefined}
        />
        <AppButtonTwo text="Secondary" hasBorder onPressed={() => undefined} />
        <AppButtonThree text="Text link" isExpanded={false} onPressed={() => undefined} />
        <div style={{ display: 'flex', gap: 8, alignItems: 'center' }}>
          <AppButtonFour
            iconPath="assets/images/check.svg"
            text="Add credits"
            hasBorder
            onPressed={() => undefined}
          />
          <AppIconButtonOne
            iconPath="assets/images/close-filled.svg"
            color="#637083"
            onPressed={() => undefined}
            label="Close"
          />
          <AppIconButtonOne iconPath="assets/images/close-filled.svg" color="#637083" label="Close" />
          <AppIconButtonTwo
            label="Confirm"
            iconPath="assets/images/check.svg"
            iconColor="#FF7B51"
            backgroundColor="#FFFFFF"
            borderColor="#E4E7EC"
            onPressed={() => undefined}
          />
        </div>
        <BlueGradientBody>
          <div style={{ padding: 12, display: 'flex', gap: 8 }}>
            <AppButtonFive text="Draw a card" onPressed={() => undefined} />
            <AppSelectableButtonTwo
              label="Today"
              value={1}
              groupValue={m.selectedOption}
              onSelected={(v) => p.update((x) => (x.selectedOption = v))}
            />
            <AppSelectableButtonTwo
              label="Week"
              value={2}
              groupValue={m.selectedOption}
              onSelected={(v) => p.update((x) => (x.selectedOption = v))}
            />
          </div>
        </BlueGradientBody>
      </Section>

      <Section title="Inputs">
        <AppTextFormFieldOne
          title="Name"
          controller={m.nameController}
          hint="Your name"
          maxLines={1}
          isRequired
          autofocus={false}
        />
        <AppTextFormFieldOne
          title="Password"
          controller={m.passwordController}
          hint="Password"
          maxLines={1}
          obscureText={m.isPasswordObscured}
          showObscureToggle
          onSuffixTap={() => p.update((x) => (x.isPasswordObscured = !x.isPasswordObscured))}
          autofocus={false}
        />
        <AppTextFormFieldOne
          title="Notes"
          controller={m.notesController}
          hint="Up to 255 characters"
          maxLength={255}
          showCounter
          autofocus={false}
        />
        <AppTextFormFieldOne
          title="Read-only"
          controller={m.nameController}
          hint="Read-only"
          readOnly
          maxLines={1}
          autofocus={false}
        />
        <AppCheckboxOne
          title="Remember me"
          subtitle="On this device"
          value={m.isChecked}
          isDense={false}
          onChanged={(v) => p.update((x) => (x.isChecked = v))}
        />
        <AppRadioButtonOne
          label="Option A"
          value="a"
          groupValue={m.radioValue}
          onChanged={(v) => p.update((x) => (x.radioValue = v))}
        />
        <AppRadioButtonOne
          label="Option B"
          value="b"
          groupValue={m.radioValue}
          onChanged={(v) => p.update((x) => (x.radioValue = v))}
        />
        <AppSwitchOne
          label="Notifications"
          value={m.isSwitchOn}
          onChanged={(v) => p.update((x) => (x.isSwitchOn = v))}
        />
        <AppSelectableButtonOne
          title="Card"
          subtitle="Visa"
          value={1}
          groupValue={m.selectedOption}
          onChanged={(v) => p.update((x) => (x.selectedOption = v))}
        />
        <AppSelectableButtonOne title="Bank" subtitle="Disabled" value={1} groupValue={m.selectedOption} />
        <div style={{ display: 'flex', gap: 8 }}>
          <AppSelectableChip
            label="Love"
            isSelected={m.selectedChip}
            onChanged={(v) => p.update((x) => (x.selectedChip = v))}
          />
          <AppSelectableChip
            label="Career"
            isSelected={!m.selectedChip}
            onChanged={(v) => p.update((x) => (x.selectedChip = !v))}
          />
        </div>
      </Section>

      <Section title="Layout">
        <div style={{ height: 160, border: '1px solid var(--app-border-secondary)' }}>
          <AppTabBarBody
            controller={m.tabController}
            tabs={[
              new AppTabBarData('Chats', 5, <p style={{ padding: 16 }}>Chats</p>),
              new AppTabBarData('Messages', 42, <p style={{ padding: 16 }}>Messages</p>),
              new AppTabBarData('Archive', 150, <p style={{ padding: 16 }}>Archive</p>),
            ]}
          />
        </div>
        <div>
          <AppTableItemOne label="Duration" value="12 min" showDivider isBold={false} />
          <AppTableItemOne label="Total" value="24 credits" showDivider={false} isBold />
        </div>
        <AppAlertCard text="Your profile is almost complete." onClose={() => undefined} />
        <AppExpandableTileOne
          header={new AppExpandableTileOneData('assets/images/info-filled.svg', 'Help', true)}
          children={[
            new AppExpandableTileOneData('assets/images/check.svg', 'Questions', false, () => undefined),
            new AppExpandableTileOneData('assets/images/check.svg', 'Contact', false, () => undefined),
          ]}
        />
        <AppGradientText
          text="Best value"
          style={AppTextStyles.s14w600}
          colors={['#C457B6', '#DC6C78', '#F58233']}
        />
        <AppPageIndicator controller={m.pageController} count={4} />
        <div
          style={{ background: 'linear-gradient(to right, #2E3C9B, #211173)', padding: 8, borderRadius: 8 }}
        >
          <AppBarTwoLineTitle title="Chat with Mira" subtitle="Yesterday, 14:20" />
        </div>
      </Section>

      <Section title="Progress">
        <div style={{ display: 'flex', gap: 16, alignItems: 'center' }}>
          <div style={{ width: 60 }}>
            <AppCircleProgressBar
              duration={1000}
              backgroundColor="#E4E7EC"
              progressColor="#FF7B51"
              strokeWidth={4}
              value={m.progress}
              center={
                <CountUpAnimation
                  begin={0}
                  end={62}
                  precision={0}
                  duration={1000}
                  curve={Curves.decelerate}
                  suffix="%"
                />
              }
            />
          </div>
          <CountUpAnimation
            begin={0}
            end={87}
            precision={0}
            duration={1000}
            suffix="%"
            textStyle={AppTextStyles.s22w700}
          />
        </div>
      </Section>

      <Section title="Shimmer">
        <div style={{ display: 'flex', gap: 12, alignItems: 'center' }}>
          <div style={{ width: 50 }}>
            <ShimmerItemPlaceholder width={50} height={50} isCircle />
          </div>
          <div style={{ flex: 1, display: 'flex', flexDirection: 'column', gap: 8 }}>
            <ShimmerItemPlaceholder width={120} />
            <ShimmerItemPlaceholder height={12} />
          </div>
        </div>
        <ShimmerAppTextFormFieldOne />
      </Section>

      <Section title="Messages">
        <DevKitMessages m={m} p={p} />
      </Section>

      <Section title="Empty page">
        <div style={{ height: 180 }}>
          <EmptyPage
            text="Nothing here yet."
            buttons={[new EmptyPageButtonData('Reload', () => undefined)]}
          />
        </div>
      </Section>
    </AppPageScaffold>
  );
}
