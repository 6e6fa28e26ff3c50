/*
 * Keeps the edited text apart from the starting `data`, so a change can be detected.
 */
import type { UpdateTextData } from '../../models/update_text_data';
import { TextEditingController } from '../../platform/controllers';

export class UpdateTextModel {
  readonly textController = new TextEditingController();

  constructor(readonly data: UpdateTextData) {}
}
