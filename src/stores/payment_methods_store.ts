import { ChangeNotifier } from '../platform/change_notifier';

/** Offered to the interface tree beside the other stores; holds nothing yet. */
export class PaymentMethodsStore extends ChangeNotifier {
  resetStore(): void {}
}
