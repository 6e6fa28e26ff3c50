// Steps the theme the way the diagnostics dashboard does: to the next member, from the last back to the first.
import { AppThemeType } from '../../models/enums/app_theme_type';
import { currentThemeType, setCurrentThemeType } from '../../utils/app_colors';

export function switchTheme(): void {
  const next: AppThemeType = currentThemeType() === AppThemeType.light ? AppThemeType.dark : AppThemeType.light;
  setCurrentThemeType(next);
}
