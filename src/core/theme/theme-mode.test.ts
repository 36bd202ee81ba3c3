/*
 * Checks how the theme mode is restored, stored and resolved to a theme, then the values of the
 * themes themselves. The mode tests share the storage mock and one global store, so both are
 * cleared before each test. The theme tests need no setup: they compare built colours and text
 * styles with literals and compute contrast ratios from them.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { captureDebugLines } from '@/core/services/debug-log';
import { until } from '@/shared/testing/screen-kit';
import { AppTheme } from './app-theme';
import { resetThemeModeProvider, startThemeModeRestore, themeModeProvider, THEME_MODE_KEY } from './theme-mode';
import { themeFor } from './theme-context';

describe('theme mode', () => {
  beforeEach(async () => {
    await AsyncStorage.clear();
    resetThemeModeProvider();
  });

  // With nothing stored the mode stays light, while a stored name that is not recognised becomes
  // system. Matching is case-sensitive, so "Dark" counts as unrecognised.
  it.each([
    [null, 'light'],
    ['dark', 'dark'],
    ['light', 'light'],
    ['system', 'system'],
    ['Dark', 'system'],
    ['night', 'system'],
  ])('stored %p restores as %s', async (stored, mode) => {
    // Null leaves the key absent, which is a different case from storing an unknown name.
    if (stored !== null) await AsyncStorage.setItem(THEME_MODE_KEY, stored);
    await startThemeModeRestore();
    expect(themeModeProvider.getState().mode).toBe(mode);
  });

  it('sets at once, stores the name, and a restart restores it', async () => {
    themeModeProvider.getState().set('dark');
    expect(themeModeProvider.getState().mode).toBe('dark');
    // Stored without being awaited.
    await until(async () => expect(await AsyncStorage.getItem(THEME_MODE_KEY)).toBe('dark'));
    // Plays the restart: the mode in memory returns to light while storage keeps "dark", so the
    // final expectation can pass only through the restore.
    resetThemeModeProvider();
    expect(themeModeProvider.getState().mode).toBe('light');
    await startThemeModeRestore();
    expect(themeModeProvider.getState().mode).toBe('dark');
  });

  it('leaves the state unchanged and reports to the zone when the preferences fail', async () => {
    const lines: string[] = [];
    const restore = captureDebugLines(lines);
    // Only the next read fails; later reads use the mock's usual behaviour again.
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('disk gone'));
    await startThemeModeRestore();
    // Capturing ends before the expectations, so a failed one cannot leave it switched on for
    // later tests.
    restore();
    expect(themeModeProvider.getState().mode).toBe('light');
    expect(lines).toHaveLength(1);
    expect(lines[0]).toMatch(/^\[ZoneError\] Error: disk gone\n/);
  });

  // The fixed modes are paired with the opposite device setting, so a theme that followed the
  // device would show up. Comparing with toBe works because each theme is built once and reused.
  it('follows the device only in system mode', () => {
    expect(themeFor('light', 'dark')).toBe(AppTheme.light);
    expect(themeFor('dark', 'light')).toBe(AppTheme.dark);
    expect(themeFor('system', 'dark')).toBe(AppTheme.dark);
    expect(themeFor('system', null)).toBe(AppTheme.light);
  });
});

describe('themes', () => {
  it('differ only in the values given per brightness', () => {
    const light = AppTheme.light;
    const dark = AppTheme.dark;
    expect([light.colors.primary, dark.colors.primary]).toEqual(['#0A5CE8', '#6B9EF8']);
    expect([light.colors.surface, dark.colors.surface]).toEqual(['#FFFFFF', '#0F1A30']);
    expect([light.colors.background, dark.colors.background]).toEqual(['#F5F7FB', '#070E1C']);
    expect([light.input.fill, dark.input.fill]).toEqual(['#F2F5FA', '#16233F']);
    expect([light.filledButton.foreground, dark.filledButton.foreground]).toEqual(['#FFFFFF', '#071330']);
    // The button's disabled fill is the light primary #0A5CE8, in decimal 10, 92, 232, at 0.4
    // opacity.
    expect(light.filledButton.disabledBackground).toBe('rgba(10, 92, 232, 0.4)');
    // The line height is the size times its multiple: 14 × 1.5 = 21.
    expect(light.textTheme.bodyMedium).toMatchObject({ fontSize: 14, fontWeight: '400', lineHeight: 21, color: '#6B7280' });
    expect(dark.textTheme.headlineSmall).toMatchObject({ fontSize: 20, fontWeight: '700', letterSpacing: -0.4, color: '#EEF1F8' });
  });

  it.each([
    ['muted', '#9AA0A8', '#9AA0A8'],
    ['placeholder', '#F2F5FA', '#16233F'],
    ['shimmerHighlight', '#FAFBFE', '#25324F'],
    ['searchFill', '#FFFFFF', '#16233F'],
    ['onImage', '#FFFFFF', '#FFFFFF'],
  ] as const)('give the %s role its colour in light and dark', (role, light, dark) => {
    expect([AppTheme.light.colors[role], AppTheme.dark.colors[role]]).toEqual([light, dark]);
  });

  // Relative luminance and contrast as the accessibility guidelines define them (opaque "#RRGGBB" only).
  const luminance = (hex: string): number => {
    // Channel i takes two hex digits after the "#": for green, i = 1 reads positions 3 and 4.
    // Dividing by 255 scales the value to 0..1 before it is made linear.
    const channel = (i: number) => {
      const v = Number.parseInt(hex.slice(1 + 2 * i, 3 + 2 * i), 16) / 255;
      return v <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4;
    };
    return 0.2126 * channel(0) + 0.7152 * channel(1) + 0.0722 * channel(2);
  };
  const contrast = (a: string, b: string): number => {
    // Sorting puts the lighter colour first, so the ratio is at least 1 whichever way round the
    // pair is given. Black and white give 1.05 / 0.05 = 21.
    const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x) as [number, number];
    return (hi + 0.05) / (lo + 0.05);
  };

  it.each(['light', 'dark'] as const)('give every text role at least 4.5:1 on the fills it is drawn on (%s)', (brightness) => {
    const theme = AppTheme[brightness];
    const c = theme.colors;
    const pairs: [string, string, string][] = [
      ['onSurface on surface', c.onSurface, c.surface],
      ['onSurfaceVariant on surface', c.onSurfaceVariant, c.surface],
      ['onSurface on background', c.onSurface, c.background],
      ['primary on surface', c.primary, c.surface],
      ['primary on background', c.primary, c.background],
      ['primary on the input fill', c.primary, theme.input.fill],
      ['onPrimary on primary', c.onPrimary, c.primary],
      ['button text on the button', theme.filledButton.foreground, theme.filledButton.background],
      ['ink on primaryContainer', c.ink, c.primaryContainer],
      ['inkMuted on primaryContainer', c.inkMuted, c.primaryContainer],
      ['inkMuted on surface', c.inkMuted, c.surface],
      ['onPrimaryContainer on primaryContainer', c.onPrimaryContainer, c.primaryContainer],
      ['selected chip label on its fill', theme.chip.selectedLabelStyle.color as string, theme.chip.selectedBackground],
      ['error on surface', c.error, c.surface],
      ['onError on error', c.onError, c.error],
      ['tertiary on surface', c.tertiary, c.surface],
      ['onImage on badgeGreen', c.onImage, c.badgeGreen],
      ['a failure\'s message on its bar', theme.snackBar.textStyle.color as string, theme.snackBar.errorBackground],
    ];
    // Failing pairs are gathered with their ratios and compared with an empty list, so one run
    // names every pair that is too low instead of stopping at the first.
    const low = pairs.filter(([, fg, bg]) => contrast(fg, bg) < 4.5).map(([name, fg, bg]) => `${name}: ${contrast(fg, bg).toFixed(2)}`);
    expect(low).toEqual([]);
  });

  it('give the primary button its shadow', () => {
    // The colour is written alpha first, 0x2e4f52e8: 0x2e is 46, and 46 / 255 gives the 0.18,
    // followed by 79, 82 and 232.
    expect(AppTheme.light.filledButton.shadow).toBe('0px 12px 24px 0px rgba(79, 82, 232, 0.18)');
  });
});
