// The light or dark theme of the whole app. The value is process-wide and only in memory: every
// start is light, and a sign-out leaves it as it is.
import { AppThemeType } from '../models/enums/app_theme_type';
import { ChangeNotifier } from '../platform/change_notifier';
import { currentThemeType, setCurrentThemeType } from '../utils/app_colors';

export class AppThemingStore extends ChangeNotifier {
  /** Read by the colour getters and the root component. */
  static get appThemeType(): AppThemeType {
    return currentThemeType();
  }

  static set appThemeType(type: AppThemeType) {
    setCurrentThemeType(type);
  }

  get appThemeType(): AppThemeType {
    return AppThemingStore.appThemeType;
  }

  /** Sets the theme and announces it, so the root rebuilds the theme. */
  setAppThemeType(type: AppThemeType): void {
    AppThemingStore.appThemeType = type;
    this.notifyListeners();
  }

  async resetStore(): Promise<void> {}
}
