// Steps the theme the way the diagnostics dashboard does: to the next member, from the last back to
// the first, through the theming store so the root rebuilds.
import { AppThemeType } from '../../models/enums/app_theme_type';
import { registry } from '../../platform/registry';
import { AppThemingStore } from '../../stores/app_theming_store';
import { setCurrentThemeType } from '../../utils/app_colors';

export function switchTheme(): void {
  const next = AppThemingStore.appThemeType === AppThemeType.light ? AppThemeType.dark : AppThemeType.light;
  const store = registry.maybeGet(AppThemingStore);
  if (store) store.setAppThemeType(next);
  else setCurrentThemeType(next);
}
