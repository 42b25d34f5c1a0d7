/*
 * Checks that MUI themes are shared by content: equal app themes held in separate objects get the
 * same MUI theme, while a change of direction or of one colour gets another.
 */
import { globalColorScheme, globalTheme } from '../../builder/generated/configuration';
import { activityTheme } from './app_theme';
import { muiThemeOf } from './mui_theme';

describe('muiThemeOf', () => {
  const base = activityTheme(globalTheme(), globalColorScheme());
  const twin = activityTheme(globalTheme(), globalColorScheme());
  const other = { ...base, scaffoldBackgroundColor: 0xff112233 };

  // `base` is drawn before or after `twin` with the same result, since the match is by content.
  it('makes one theme for equal app themes, one per reading direction', () => {
    expect(twin).not.toBe(base);
    expect(muiThemeOf(twin)).toBe(muiThemeOf(base));
    expect(muiThemeOf(base, 'rtl')).toBe(muiThemeOf(twin, 'rtl'));
  });

  it.each([
    ['another direction', () => muiThemeOf(base, 'rtl'), 'rtl', 'rgba(11, 20, 27, 1)'],
    ['another background', () => muiThemeOf(other), 'ltr', 'rgba(17, 34, 51, 1)'],
  ])('never hands out the theme of %s', (_, made, direction, background) => {
    // Built inside the test; the background 0xff112233 must come out as 17, 34, 51.
    const theme = made();
    expect(theme).not.toBe(muiThemeOf(base));
    expect(theme.direction).toBe(direction);
    expect(theme.palette.background.default).toBe(background);
  });
});
