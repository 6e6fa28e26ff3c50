/*
 * Renders the client's profile page and supplies the view operations that its presenter calls.
 * usePage builds the model and presenter and watches the users store; the extended view adds the
 * loading dialog, the text-editing page, two bottom sheets and the restart. Taps go to the
 * presenter, which calls back into those operations. While the model has no user, a spinner
 * replaces the form.
 */
import { IonSpinner } from '@ionic/react';
import { useState } from 'react';
import { DialogButton } from '../../models/dialog_button';
import { ToastType } from '../../models/enums/toast_type';
import { tr } from '../../platform/localisation';
import { useLocalisation } from '../../platform/localisation_provider';
import { usePageRoute } from '../../platform/navigator_host';
import { extendView, usePage } from '../../platform/page';
import { addPostFrameCallback, loadingDialogView } from '../../platform/page_view_ops';
import { ports } from '../../platform/ports/ports';
import { inject, registry } from '../../platform/registry';
import { currentNavigator } from '../../platform/navigator';
import { restartApp } from '../../platform/restart';
import { UsersStore } from '../../stores/users_store';
import { Dialogs } from '../../utils/dialogs';
import { MessageToaster } from '../../utils/message_toaster';
import { AppButtonTwo } from '../../widgets/app_button_two';
import { AppIconButtonOne } from '../../widgets/app_icon_button_one';
import { AppPageScaffold } from '../../widgets/app_page_scaffold';
import { AppTextFormFieldOne } from '../../widgets/app_text_form_field_one';
import { ProfileCard } from '../../widgets/profile_card';
import { UpdateTextPage } from '../update_text/update_text_page';
import type { UserMyProfileView } from './user_my_profile_contract';
import { UserMyProfileModel } from './user_my_profile_model';
import type { UserMyProfilePage } from './user_my_profile_page';
import { UserMyProfilePresenter } from './user_my_profile_presenter';
import './user_my_profile_page.css';

function showPickImageBottomSheet(onOk: () => void): void {
  Dialogs.showBottomSheetOne(
    tr('userMyProfile.uploadPicText'),
    (sheet) => [
      new DialogButton(
        tr('generic.ok'),
        () => {
          sheet.close();
          onOk();
        },
        true,
      ),
    ],
    null,
    { contextTextAlignment: 'start', name: 'uploadProfilePicture' },
  );
}

function showDeleteAccountBottomSheet(onDelete: () => void): void {
  Dialogs.showBottomSheetOne(
    tr('userMyProfile.dialogDeleteAccountContent'),
    (sheet) => [
      new DialogButton(
        tr('generic.delete'),
        () => {
          // onDelete puts up the loading dialog in the same turn, so the sheet is closed first to
          // keep the two from overlapping.
          sheet.close();
          onDelete();
        },
        true,
      ),
      new DialogButton(tr('generic.cancel'), () => sheet.close(), false),
    ],
    tr('userMyProfile.dialogDeleteAccountTitle'),
    { name: 'deleteAccount' },
  );
}

/**
 * While one of these pages is on top, start-up counts as unfinished and restartWith holds its
 * message back.
 */
const startUpPages = new Set(['UserInitPage', 'ExpertInitPage']);

/**
 * The restart closes every overlay, so a toast for the new start waits until the start-up has
 * handed over to the next page; shown over the splash it could be gone before anyone sees it.
 */
function restartWith(message?: string): void {
  restartApp();
  if (message === undefined) return;
  // Puts an end to the polling: at one check per 100 ms, at most about 150 checks fit into the 15
  // seconds. After that the message shows over whatever page is on top, late rather than lost.
  const giveUpAt = Date.now() + 15_000;
  const showWhenStarted = () => {
    // The navigator is looked up afresh on each check, since the restart may replace it. While
    // there is none, `top` is undefined and the wait goes on.
    const top = currentNavigator()?.top.page.pageName;
    if ((top === undefined || startUpPages.has(top)) && Date.now() < giveUpAt) {
      setTimeout(showWhenStarted, 100);
      return;
    }
    MessageToaster.showMessage(message, ToastType.success);
  };
  // A check made at once could still find the old profile page on top. That page is not in
  // startUpPages, so the toast would show too early.
  addPostFrameCallback(showWhenStarted);
}

export function UserMyProfilePageView(_: { page: UserMyProfilePage }) {
  const l = useLocalisation();
  const route = usePageRoute();
  // The initialiser function runs on the first render only, so the store that is watched and the
  // one the presenter uses stay the same instance.
  const [users] = useState(() => inject(UsersStore));
  const { model: m, presenter: p } = usePage<UserMyProfileModel, UserMyProfilePresenter, UserMyProfileView>({
    screenName: '_UserMyProfilePageState',
    watch: [users],
    createModel: () => new UserMyProfileModel(),
    createPresenter: (view, model) =>
      new UserMyProfilePresenter(view, model, {
        usersStore: users,
        imagePicker: ports.imagePicker,
        systemSettings: ports.systemSettings,
        // The arrow function keeps `registry` as the receiver; passing the bare method would lose
        // its `this`.
        resetRegistry: () => registry.reset(),
      }),
    view: (base) =>
      extendView<UserMyProfileView>(base, {
        ...loadingDialogView,
        // A missing route and a push that yields null both become undefined, which the presenter
        // reads as "nothing confirmed". An empty string passes through `??` unchanged and so
        // reaches the presenter's empty-name warning.
        goToUpdateTextPage: async (data) =>
          (await route?.navigator.push(new UpdateTextPage(data))) ?? undefined,
        showPickImageBottomSheet,
        showDeleteAccountBottomSheet,
        restartApp: restartWith,
      }),
  });

  const title = l.tr('userMyProfile.title');
  // Built ahead of the user check because both layouts use it: the client can sign out even while
  // the spinner shows.
  const logOut = (
    <AppIconButtonOne
      iconPath="assets/images/logout.svg"
      color="#FFFFFF"
      label={l.tr('userMyProfile.logout')}
      onPressed={() => void p.logOut()}
    />
  );
  if (!m.user) {
    return (
      <AppPageScaffold title={title} actions={logOut}>
        <div className="user-my-profile-centre">
          <IonSpinner name="crescent" aria-label={tr('a11y.loading')} />
        </div>
      </AppPageScaffold>
    );
  }
  // The two name fields are read-only and act as buttons. Their text changes when the presenter
  // writes to the controllers, not by typing here.
  return (
    <AppPageScaffold title={title} actions={logOut}>
      <div className="user-my-profile-page" data-user-my-profile>
        <ProfileCard
          imageUrl={m.user.image}
          displayName={m.user.displayName}
          onTap={() => p.showPickImageBottomSheet()}
          showName
          showAvailability={false}
          showEditIcon
        />
        <AppTextFormFieldOne
          title={l.tr('userMyProfile.firstNameTitle')}
          hint={l.tr('userMyProfile.firstNameHint')}
          controller={m.firstNameController}
          maxLines={1}
          readOnly
          onTap={() => void p.goToUpdateFirstNamePage()}
        />
        <AppTextFormFieldOne
          title={l.tr('userMyProfile.displayNameTitle')}
          hint={l.tr('userMyProfile.displayNameHint')}
          controller={m.displayNameController}
          maxLines={1}
          readOnly
          onTap={() => void p.goToUpdateDisplayNamePage()}
        />
        <AppButtonTwo
          text={l.tr('userMyProfile.deleteAccount')}
          hasBorder={false}
          onPressed={() => p.showDeleteAccountBottomSheet()}
        />
      </div>
    </AppPageScaffold>
  );
}
