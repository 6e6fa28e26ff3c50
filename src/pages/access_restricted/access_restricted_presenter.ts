/*
 * Decides what the restricted page says and offers, and runs its sign-out. Text and contact offer
 * both follow from the model's restriction type, which does not change. The store's boolean answer
 * to the sign-out picks between a registry reset with a restart and an error toast.
 */
import { AccessRestrictionType } from '../../models/enums/access_restriction_type';
import { ToastType } from '../../models/enums/toast_type';
import { tr } from '../../platform/localisation';
import type { SessionStore } from '../session_store_shapes';
import type { AccessRestrictedView } from './access_restricted_contract';
import type { AccessRestrictedModel } from './access_restricted_model';

export interface AccessRestrictedDependencies {
  usersStore: Pick<SessionStore, 'logoutUser'>;
  /** Runs every reset hook of the registry (sign-out). */
  resetRegistry(): Promise<void>;
}

/**
 * The Record type demands a key for each restriction, so a new enum value without a text does not
 * compile.
 */
const textKeys: Record<AccessRestrictionType, string> = {
  [AccessRestrictionType.expertDeactivated]: 'accessRestricted.deactivatedAccountText',
  [AccessRestrictionType.isNotUser]: 'accessRestricted.nonUserText',
  [AccessRestrictionType.isNotExpert]: 'accessRestricted.nonExpertText',
};

export class AccessRestrictedPresenter {
  constructor(
    private readonly view: AccessRestrictedView,
    private readonly model: AccessRestrictedModel,
    private readonly deps: AccessRestrictedDependencies,
  ) {}

  init(): void {}

  getText(): string {
    return tr(textKeys[this.model.restrictionType]);
  }

  /** A deactivated expert may write to the service; the other restrictions only sign out. */
  get offersContact(): boolean {
    return this.model.restrictionType === AccessRestrictionType.expertDeactivated;
  }

  async logOut(): Promise<void> {
    this.view.showLoadingDialog();
    const loggedOut = await this.deps.usersStore.logoutUser();
    this.view.hideLoadingDialog();
    if (loggedOut) {
      // Awaited so that the reset hooks finish before the root starts again and fills the registry
      // anew.
      await this.deps.resetRegistry();
      this.view.restartApp();
    } else {
      this.view.showMessage(tr('accessRestricted.cannotLogout'), { toastType: ToastType.error });
    }
  }
}
