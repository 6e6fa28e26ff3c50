import { LoadingState } from '../../models/loading_state';
import type { User } from '../../models/user';
import { TextEditingController } from '../../platform/controllers';

export class ContactModel {
  /** A message is on its way: the button is disabled and a second one is not sent. */
  readonly submitState = new LoadingState();
  readonly nameController = new TextEditingController();
  readonly emailController = new TextEditingController();
  readonly subjectController = new TextEditingController();
  readonly messageController = new TextEditingController();
  user: User | null = null;

  constructor(readonly initialSubject = '') {}
}
