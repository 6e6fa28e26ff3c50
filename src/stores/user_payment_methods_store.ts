import { ChangeNotifier } from '../platform/change_notifier';

/** Offered to the interface tree beside the other stores; holds nothing yet. */
export class UserPaymentMethodsStore extends ChangeNotifier {
  resetStore(): void {}
}
