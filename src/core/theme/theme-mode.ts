import { create } from 'zustand';
import { Preferences } from '@/core/services/preferences';
import { reportZoneError } from '@/core/services/error-hooks';

export type ThemeMode = 'system' | 'light' | 'dark';

export const THEME_MODE_KEY = 'theme_mode';
const MODES: readonly ThemeMode[] = ['system', 'light', 'dark'];

interface ThemeModeState {
  mode: ThemeMode;
  set: (mode: ThemeMode) => void;
}

function parseMode(stored: string): ThemeMode {
  return MODES.find((m) => m === stored) ?? 'system';
}

async function restore(): Promise<void> {
  const stored = await Preferences.getString(THEME_MODE_KEY);
  // A first start stays light: it never follows the system setting.
  if (stored === null) return;
  themeModeProvider.setState({ mode: parseMode(stored) });
}

function persist(mode: ThemeMode): Promise<void> {
  return Preferences.setString(THEME_MODE_KEY, mode);
}

/** The app-wide theme mode, restored from and stored under "theme_mode". */
export const themeModeProvider = create<ThemeModeState>()((set) => ({
  mode: 'light',
  set: (mode) => {
    set({ mode });
    persist(mode).catch(reportZoneError);
  },
}));

let restoring: Promise<void> | null = null;

/** Starts the one restore of the stored mode (not awaited by the app). */
export function startThemeModeRestore(): Promise<void> {
  restoring ??= restore().catch(reportZoneError);
  return restoring;
}

/** Test reset: back to a fresh controller. */
export function resetThemeModeProvider(): void {
  restoring = null;
  themeModeProvider.setState({ mode: 'light' });
}
