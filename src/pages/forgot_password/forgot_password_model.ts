import { LoadingState } from '../../models/loading_state';
import { TextEditingController } from '../../platform/controllers';

export class ForgotPasswordModel {
  /** A reset request is on its way: the button is disabled and a second one is not sent. */
  readonly submitState = new LoadingState();
  readonly emailController = new TextEditingController();
}

/** The field takes no more than this. */
export const forgotPasswordEmailMaxLength = 100;
