/*
 * Holds the kit page's starting state as plain mutable fields. Assigning one redraws nothing by
 * itself, so changes go through the presenter's update.
 */
import { FocusNode, PageController, TabController, TextEditingController } from '../../platform/controllers';

export class DevKitModel {
  nameController = new TextEditingController('Ada');
  passwordController = new TextEditingController('secret');
  notesController = new TextEditingController();
  isPasswordObscured = true;
  isChecked = true;
  radioValue = 'b';
  isSwitchOn = false;
  selectedOption = 1;
  selectedChip = true;
  progress = 0.62;
  tabController = new TabController(3);
  pageController = new PageController(1);
  messageController = new TextEditingController();
  messageFocus = new FocusNode();
  isEmojiPickerHidden = true;
  isCoveredMessagePaid = false;
  /**
   * Null until a child page has closed; a close without a text stores "none" instead.
   */
  childResult: string | null = null;
  sheetResult: string | null = null;
}
