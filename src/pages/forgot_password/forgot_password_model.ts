import { TextEditingController } from '../../platform/controllers';

export class ForgotPasswordModel {
  readonly emailController = new TextEditingController();
}

/** The field takes no more than this. */
export const forgotPasswordEmailMaxLength = 100;
