/*
 * Checks that colours read in code and the custom properties meant for the document agree in both
 * themes. The tests switch the process-wide theme type through its setter, then read the getters,
 * which work out their value at each call.
 */
import { readFileSync } from 'node:fs';
import { afterEach, describe, expect, it } from 'vitest';
import { AppThemeType } from '../models/enums/app_theme_type';
import { AppColor, accentColor, setCurrentThemeType } from './app_colors';
import { AppTheme, colorVariable } from './app_themes';

// The theme type is module state, so a dark case would otherwise leak into the next test.
afterEach(() => setCurrentThemeType(AppThemeType.light));

describe('AppColor and AppTheme', () => {
  it.each([
    [AppThemeType.light, '#FFFFFF', '#141C24', '#FFFFFF'],
    [AppThemeType.dark, '#141C24', '#FFFFFF', '#000000'],
  ])(
    'theme %i: page background %s, primary text %s, secondary scheme colour %s',
    (type, background, text, secondary) => {
      setCurrentThemeType(type);
      expect(AppColor.backgroundPrimary).toBe(background);
      expect(AppColor.textPrimary).toBe(text);
      expect(AppTheme.getColorScheme()).toEqual({ primary: accentColor, secondary, brightness: 'light' });
      // What the document gets follows the same table.
      expect(AppTheme.cssVariables()[colorVariable('backgroundPrimary')]).toBe(background);
      // Fixed colours do not follow the theme.
      expect(AppTheme.getAppBarTheme().titleStyle.color).toBe('#FFFFFF');
      expect(AppTheme.getTabBarTheme().unselectedLabelStyle.color).toBe('#8F9BB3');
    },
  );

  it('reads the theme at the moment a getter is called', () => {
    const light = AppColor.icon900;
    setCurrentThemeType(AppThemeType.dark);
    expect([light, AppColor.icon900]).toEqual(['#141C24', '#F9FAFB']);
  });

  it('writes only colour variables the stylesheet registers (so each one fades between themes)', () => {
    const css = readFileSync(new URL('../theme/variables.css', import.meta.url), 'utf8');
    const registered = [...css.matchAll(/@property (--[\w-]+)/g)].map((m) => m[1]);
    // Sorting makes order irrelevant, and equality works both ways: a property written without a
    // registration fails, and so does a registration nothing writes. Twelve named colours plus the
    // secondary and popup ones make 14 written names.
    expect(registered.sort()).toEqual(Object.keys(AppTheme.cssVariables()).sort());
  });
});
