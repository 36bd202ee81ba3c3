/*
 * Turns the stored mode and the device's colour setting into one theme object, which the provider
 * hands down through context and the hooks read whole or in part.
 */
import { createContext, useContext, type ReactNode } from 'react';
import { useColorScheme } from 'react-native';
import { AppTheme, type AppThemeData, type ColorScheme } from './app-theme';
import { themeModeProvider, type ThemeMode } from './theme-mode';

const ThemeContext = createContext<AppThemeData>(AppTheme.light);

/** The theme for a mode; the system setting counts only in system mode. */
export function themeFor(mode: ThemeMode, system: string | null | undefined): AppThemeData {
  if (mode === 'dark') return AppTheme.dark;
  if (mode === 'light') return AppTheme.light;
  // An unknown device setting (null or undefined) falls back to light.
  return system === 'dark' ? AppTheme.dark : AppTheme.light;
}

export function AppThemeProvider({ children }: { children: ReactNode }) {
  const mode = themeModeProvider((s) => s.mode);
  const system = useColorScheme();
  // AppTheme builds each theme once, so the context value keeps its identity and consumers
  // re-render only when the theme really switches.
  return <ThemeContext.Provider value={themeFor(mode, system)}>{children}</ThemeContext.Provider>;
}

export function useAppTheme(): AppThemeData {
  return useContext(ThemeContext);
}

export function useColors(): ColorScheme {
  return useContext(ThemeContext).colors;
}

export function useIsDark(): boolean {
  return useContext(ThemeContext).brightness === 'dark';
}
