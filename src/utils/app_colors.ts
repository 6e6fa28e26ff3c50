// The twelve named colours with a light and a dark value. Each getter reads the theme type at the
// moment it is called, so code that needs a colour always gets the one of the current theme.
import { AppThemeType } from '../models/enums/app_theme_type';

let themeType: AppThemeType = AppThemeType.light;

/** The process-wide theme type; every start is light. */
export function currentThemeType(): AppThemeType {
  return themeType;
}

const themeListeners = new Set<(type: AppThemeType) => void>();

/** Sets the theme type; the document's theme follows at once (see `AppTheme`). */
export function setCurrentThemeType(type: AppThemeType): void {
  if (type === themeType) return;
  themeType = type;
  for (const listener of themeListeners) listener(type);
}

export function onThemeTypeChange(listener: (type: AppThemeType) => void): () => void {
  themeListeners.add(listener);
  return () => themeListeners.delete(listener);
}

/** [light, dark] pairs, as CSS colours. */
export const appColorTable = {
  backgroundPrimary: ['#FFFFFF', '#141C24'],
  backgroundSecondary: ['#F9FAFB', '#202B37'],
  backgroundTertiary: ['#F2F4F7', '#344051'],
  backgroundQuarternary: ['#E4E7EC', '#414E62'],
  borderPrimary: ['#F2F4F7', '#202B37'],
  borderSecondary: ['#E4E7EC', '#344051'],
  borderTertiary: ['#CED2DA', '#414E62'],
  textPrimary: ['#141C24', '#FFFFFF'],
  textSecondary: ['#344051', '#E4E7EC'],
  textTertiary: ['#637083', '#97A1AF'],
  textQuartenary: ['#F9FAFB', '#141C24'],
  icon900: ['#141C24', '#F9FAFB'],
} as const;

export type AppColorName = keyof typeof appColorTable;

export const appColorNames = Object.keys(appColorTable) as AppColorName[];

/** Light when the theme type's index is above 0. */
export function isLightTheme(type: AppThemeType = currentThemeType()): boolean {
  return type > 0;
}

/** The light value or the dark one, by the current theme. */
export function themed<T>(light: T, dark: T): T {
  return isLightTheme() ? light : dark;
}

function color(name: AppColorName): string {
  const [light, dark] = appColorTable[name];
  return themed(light, dark);
}

/** The accent of primary buttons, selected tabs and controls, and badges; the same in both themes. */
export const accentColor = '#FF7B51';

/** The accent for text on surfaces that stay light in both themes: readable on white. */
export const accentTextColor = '#B8461F';

export class AppColor {
  static get backgroundPrimary(): string {
    return color('backgroundPrimary');
  }
  static get backgroundSecondary(): string {
    return color('backgroundSecondary');
  }
  static get backgroundTertiary(): string {
    return color('backgroundTertiary');
  }
  static get backgroundQuarternary(): string {
    return color('backgroundQuarternary');
  }
  static get borderPrimary(): string {
    return color('borderPrimary');
  }
  static get borderSecondary(): string {
    return color('borderSecondary');
  }
  static get borderTertiary(): string {
    return color('borderTertiary');
  }
  static get textPrimary(): string {
    return color('textPrimary');
  }
  static get textSecondary(): string {
    return color('textSecondary');
  }
  static get textTertiary(): string {
    return color('textTertiary');
  }
  static get textQuartenary(): string {
    return color('textQuartenary');
  }
  static get icon900(): string {
    return color('icon900');
  }
}
