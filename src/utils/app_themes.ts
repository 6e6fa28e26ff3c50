// The look of the application: the colour scheme and component themes that the Ionic theme and the
// control kit read as CSS custom properties, the app-bar gradients, and the type scale in Inter.
import type { CSSProperties } from 'react';
import '@fontsource/inter/400.css';
import '@fontsource/inter/500.css';
import '@fontsource/inter/600.css';
import '@fontsource/inter/700.css';
import '@ionic/react/css/padding.css';
import '../theme/variables.css';
import '../theme/app.css';
import {
  accentColor,
  appColorNames,
  appColorTable,
  currentThemeType,
  isLightTheme,
  onThemeTypeChange,
  themed,
} from './app_colors';

export type TextStyle = Pick<
  CSSProperties,
  'fontSize' | 'fontWeight' | 'lineHeight' | 'color' | 'fontFamily'
>;

/** Size in pixels, weight, and line height as a multiple of the size. */
export function textStyle(
  size: number,
  weight: 400 | 500 | 600 | 700,
  lineHeight: number,
  color?: string,
): TextStyle {
  return color === undefined
    ? { fontSize: size, fontWeight: weight, lineHeight }
    : { fontSize: size, fontWeight: weight, lineHeight, color };
}

/** The sizes and weights the application sets text in. */
export const AppTextStyles = {
  s32w700: textStyle(32, 700, 1.3),
  s28w500: textStyle(28, 500, 36 / 28),
  s24w500: textStyle(24, 500, 32 / 24),
  s22w700: textStyle(22, 700, 1.3),
  s20w600: textStyle(20, 600, 1.4),
  s18w700: textStyle(18, 700, 1.3),
  s18w600: textStyle(18, 600, 28 / 18),
  s18w500: textStyle(18, 500, 28 / 18),
  s16w600: textStyle(16, 600, 1.5),
  s16w500: textStyle(16, 500, 1.5),
  s16w400: textStyle(16, 400, 1.5),
  s15w600: textStyle(15, 600, 1.6),
  s15w400: textStyle(15, 400, 1.3),
  s14w700: textStyle(14, 700, 1.3),
  s14w600: textStyle(14, 600, 20 / 14),
  s14w500: textStyle(14, 500, 20 / 14),
  s14w400: textStyle(14, 400, 20 / 14),
  s13w600: textStyle(13, 600, 1.8),
  s13w500: textStyle(13, 500, 1.3),
  s12w700: textStyle(12, 700, 1.3),
  s12w600: textStyle(12, 600, 16 / 12),
  s12w500: textStyle(12, 500, 16 / 12),
  s12w400: textStyle(12, 400, 16 / 12),
  s12w500h13: textStyle(12, 500, 1.3),
  s12w400h13: textStyle(12, 400, 1.3),
} as const;

export interface ColorScheme {
  primary: string;
  secondary: string;
  /** Stays light in both themes. */
  brightness: 'light';
}

export interface AppBarTheme {
  iconColor: string;
  titleStyle: TextStyle;
}

export interface TabBarTheme {
  labelStyle: TextStyle;
  unselectedLabelStyle: TextStyle;
}

export interface ToggleTheme {
  thumbOn: string;
  thumbOff: string;
  trackOutlineOn: string;
  trackOutlineOff: string;
}

export interface CheckboxTheme {
  fill: { disabled: string; selected: string; idle: string };
  check: { disabled: string; idle: string };
  border: { disabled: [string, number]; selected: [string, number]; idle: [string, number] };
  radius: number;
}

const kebab = (name: string) => name.replace(/[A-Z]/g, (m) => `-${m.toLowerCase()}`);

/** The CSS custom property that carries a named colour, e.g. "--app-background-primary". */
export function colorVariable(name: (typeof appColorNames)[number]): string {
  return `--app-${kebab(name)}`;
}

export class AppTheme {
  static getColorScheme(): ColorScheme {
    return { primary: accentColor, secondary: themed('#FFFFFF', '#000000'), brightness: 'light' };
  }

  static getAppBarTheme(): AppBarTheme {
    return { iconColor: '#FFFFFF', titleStyle: textStyle(18, 700, 1.3, '#FFFFFF') };
  }

  static getTabBarTheme(): TabBarTheme {
    return {
      labelStyle: textStyle(14, 700, 1.3, accentColor),
      unselectedLabelStyle: textStyle(14, 700, 1.3, '#8F9BB3'),
    };
  }

  static getSwitchThemeData(): ToggleTheme {
    return {
      thumbOn: '#FFFFFF',
      thumbOff: '#CED2DA',
      trackOutlineOn: accentColor,
      trackOutlineOff: '#CED2DA',
    };
  }

  static getRadioThemeData(): { selected: string; idle: string } {
    return { selected: accentColor, idle: '#CED2DA' };
  }

  static getCheckboxTheme(): CheckboxTheme {
    return {
      fill: { disabled: '#000000', selected: accentColor, idle: '#FFFFFF' },
      check: { disabled: accentColor, idle: '#FFFFFF' },
      border: { disabled: ['#000000', 0], selected: [accentColor, 2], idle: ['#E4E9F2', 1] },
      radius: 5,
    };
  }

  /** The background of the standard app bar. */
  static readonly appBarFlexibleSpace = 'linear-gradient(to right, #C457B6, #DC6C78, #F58233)';
  /** The background of the astrology pages' app bar. */
  static readonly appBarFlexibleSpaceBlue = 'linear-gradient(to right, #2E3C9B, #211173)';
  /** The same blue, for blue cards and page backgrounds. */
  static readonly blueLinearGradient = AppTheme.appBarFlexibleSpaceBlue;

  /** The custom properties of the current theme, read by the Ionic theme and the control kit. */
  static cssVariables(): Record<string, string> {
    const light = isLightTheme(currentThemeType());
    const variables: Record<string, string> = {};
    for (const name of appColorNames) variables[colorVariable(name)] = appColorTable[name][light ? 0 : 1];
    const scheme = AppTheme.getColorScheme();
    variables['--app-color-secondary'] = scheme.secondary;
    variables['--app-popup-background'] = light ? '#FFFFFF' : '#141C24';
    return variables;
  }

  /** Applies the current theme to the document; a change fades over 200 ms (see variables.css). */
  static apply(
    root: HTMLElement | undefined = typeof document === 'undefined' ? undefined : document.documentElement,
  ): void {
    if (!root) return;
    for (const [name, value] of Object.entries(AppTheme.cssVariables())) root.style.setProperty(name, value);
    const light = isLightTheme(currentThemeType());
    root.classList.toggle('app-theme-dark', !light);
    root.classList.toggle('app-theme-light', light);
  }
}

// Whoever changes the theme type (the theming store), the document follows; the root's rebuild then
// redraws what reads a colour in code.
onThemeTypeChange(() => AppTheme.apply());
