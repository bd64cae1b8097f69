/*
 * Pins the values that the light and dark theme records hand to the theme builder, and what the
 * builder makes of them. Exact colours are compared, so a deliberate palette change has to be made
 * here too.
 */
import { AppLightTheme } from './app_light_theme';
import { AppDarkTheme } from './app_dark_theme';
import { getTheme } from './get_theme';

describe('app themes', () => {
  it('builds equal records on every call and takes the background role from the theme', () => {
    const a = getTheme(new AppLightTheme());
    const b = getTheme(new AppLightTheme());
    expect(a.app).toEqual(b.app);
    expect(a.app.colorScheme.background).toBe('#FDFDFF');
    expect(a.typography.fontFamily).toBe('PTSans');
    // MUI's default background is a different colour from the app's background role above; the two
    // are not interchangeable.
    expect(a.palette.background.default).toBe('#EFEDE9');
  });

  it('light theme: error role and error borders differ on purpose', () => {
    const t = new AppLightTheme();
    expect(t.colorScheme.error).toBe('#D92D20');
    expect(t.colorScheme.secondary).toBe('#EB4C3A');
    expect(t.colorScheme.errorContainer).toBe('#EB4C3A');
    // The border shares its value with the secondary and error container roles, not with the error
    // role.
    expect(t.inputDecorationTheme.errorBorder).toBe('#EB4C3A');
    expect(t.outlinedButtonThemeData).toMatchObject({
      outlineDisabledColor: '#2AA9E1',
      outlineColor: '#171818',
    });
    expect(t.datePickerTheme).toMatchObject({ todayBackground: '#3333334D', todayForeground: '#FDFDFF4D' });
  });

  it('dark theme overrides its own getters and keeps the light values of the rest', () => {
    const light = new AppLightTheme();
    const dark = new AppDarkTheme();
    expect(dark.brightness).toBe('dark');
    expect(dark.scaffoldBackgroundColor).toBe('#000000');
    expect(dark.colorScheme.onInverseSurface).toBeUndefined();
    expect(dark.scrollBarTheme).toEqual(light.scrollBarTheme);
    expect(dark.primaryIconTheme).toEqual(light.primaryIconTheme);
    expect(dark.textSelectionThemeData).toEqual(light.textSelectionThemeData);
    // The dark record's scaffold is black, yet the background role keeps the light theme's value.
    expect(getTheme(dark).app.colorScheme.background).toBe('#FDFDFF');
  });
});
