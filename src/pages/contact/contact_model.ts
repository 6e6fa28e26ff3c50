import type { User } from '../../models/user';
import { TextEditingController } from '../../platform/controllers';

export class ContactModel {
  readonly nameController = new TextEditingController();
  readonly emailController = new TextEditingController();
  readonly subjectController = new TextEditingController();
  readonly messageController = new TextEditingController();
  user: User | null = null;

  constructor(readonly initialSubject = '') {}
}
