import { ChangeNotifier } from '../platform/change_notifier';

/** Registered and awaited by the init pages; it holds nothing yet. */
export class AnalyticsStore extends ChangeNotifier {
  async init(): Promise<void> {}

  async resetStore(): Promise<void> {}
}
