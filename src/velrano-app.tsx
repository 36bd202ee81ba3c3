import { useEffect, type ReactNode } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { QueryClientProvider } from '@tanstack/react-query';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { StatusBar } from 'expo-status-bar';
import { useFonts } from 'expo-font';
import {
  GolosText_400Regular,
  GolosText_500Medium,
  GolosText_600SemiBold,
  GolosText_700Bold,
  GolosText_800ExtraBold,
} from '@expo-google-fonts/golos-text';
import { DarkTheme, DefaultTheme, ThemeProvider, type Theme } from 'expo-router';
import { getQueryClient, holdQuery } from '@/core/providers/query-client';
import { AppThemeProvider, useAppTheme } from '@/core/theme/theme-context';
import { startThemeModeRestore } from '@/core/theme/theme-mode';
import type { AppThemeData } from '@/core/theme/app-theme';
import { guardStep } from '@/core/services/error-hooks';
import { GestureRoot } from '@/core/services/gesture-root';
import { PushService } from '@/core/services/push-service';
import { DeepLinkService } from '@/core/services/deep-link-service';
import type { AppNavigator } from '@/core/navigation/app-navigator';
import { appNavigator } from '@/routes/navigator';
import { roleLanding } from '@/routes/redirect';
import { routeHoldProvider, whenHoldReleased } from '@/routes/route-hold';
import { INTERFACE_LOCALE } from '@/l10n/locales';
import { L10nProvider, useL10n } from '@/l10n';
import { ResponsiveFrame } from '@/shared/widgets/responsive-frame';
import { useBootstrapLoad } from '@/features/config';
import { dismissTopOverlay, OverlayHost } from '@/shared/widgets/overlay-host';
import { ThemeChangeFade } from '@/shared/widgets/theme-change-fade';
import { prefetchSheetLayer } from '@/shared/widgets/sheet';
import { whenIdle } from '@/core/utils/idle';
import { connectViews } from './connect-views';

connectViews();

export interface AppStartDeps {
  push: Pick<typeof PushService, 'subscribeNavigation'>;
  deepLinks: Pick<typeof DeepLinkService, 'init'>;
  navigator: AppNavigator;
  /** Runs `cb` after the first frame; returns a cancel function. */
  afterFirstFrame: (cb: () => void) => () => void;
  /** While the splash holds: fetches what the landing draws first; returns the release of what it keeps. */
  prepareLanding?: () => () => void;
  /** Runs `cb` once the splash hold has ended; returns a cancel function. */
  afterHold?: (cb: () => void) => () => void;
  /** Fetches the sheets' code. */
  prefetchSheets?: () => void;
}

/**
 * For a start that shows the home (no other address is kept for after the splash): the home's route
 * and its layout, and its featured listings, held in the query cache by an observer of the same query
 * the home watches until the home watches it itself; the home's other blocks load with it, as before.
 * A start kept for another address leaves the home to load when it is first shown, so that it is not
 * drawn, nor asks for anything, on its way to that address.
 */
function prepareHome(): () => void {
  const kept = routeHoldProvider.getState().pendingPath;
  if (kept !== null && kept !== roleLanding()) return () => undefined;
  let released = false;
  let stop: (() => void) | null = null;
  const quietly = (loading: Promise<unknown>) => loading.catch(() => undefined);
  void quietly(import('./app/(shell)/_layout'));
  void quietly(import('./app/(shell)/home'));
  void quietly(
    import('@/features/properties').then(({ featuredPropertiesProvider }) => {
      if (released) return;
      stop = holdQuery(featuredPropertiesProvider());
    }),
  );
  return () => {
    released = true;
    stop?.();
  };
}

const defaultDeps: AppStartDeps = {
  push: PushService,
  deepLinks: DeepLinkService,
  navigator: appNavigator,
  afterFirstFrame: (cb) => {
    const id = requestAnimationFrame(cb);
    return () => cancelAnimationFrame(id);
  },
  // The web loads each route's code on its first drawing, which is what the hold has time for.
  prepareLanding: Platform.OS === 'web' ? prepareHome : undefined,
  afterHold: whenHoldReleased,
  prefetchSheets: prefetchSheetLayer,
};

/**
 * After the first frame: push navigation, then app links; each guarded on its own. The splash's
 * hold fetches what the landing draws first; the sheets' code, which no landing draws, waits until
 * the landing is drawn and the page is idle, so that the first sheet still opens at once.
 */
export function useConnectAfterFirstFrame(deps: AppStartDeps = defaultDeps): void {
  useEffect(() => {
    let mounted = true;
    let release: (() => void) | null = null;
    let cancelHold: (() => void) | null = null;
    let cancelIdle: (() => void) | null = null;
    const cancel = deps.afterFirstFrame(() => {
      if (!mounted) return;
      guardStep('[Push] subscribe: ', () => deps.push.subscribeNavigation(deps.navigator));
      guardStep('[DeepLink] init: ', () => deps.deepLinks.init(deps.navigator));
      release = deps.prepareLanding?.() ?? null;
      const afterHold = deps.afterHold ?? ((cb: () => void) => (cb(), () => undefined));
      cancelHold = afterHold(() => {
        cancelIdle = whenIdle(() => {
          release?.();
          release = null;
          deps.prefetchSheets?.();
        });
      });
    });
    return () => {
      mounted = false;
      cancel();
      cancelHold?.();
      cancelIdle?.();
      release?.();
    };
  }, [deps]);
}

function navigationTheme(theme: AppThemeData): Theme {
  const base = theme.brightness === 'dark' ? DarkTheme : DefaultTheme;
  return {
    ...base,
    colors: {
      ...base.colors,
      primary: theme.colors.primary,
      background: theme.colors.background,
      card: theme.colors.surface,
      text: theme.colors.onSurface,
      border: theme.colors.outline,
    },
  };
}

function Themed({ children }: { children: ReactNode }) {
  const theme = useAppTheme();
  useBootstrapLoad();
  const l10n = useL10n();
  useEffect(() => {
    if (Platform.OS === 'web' && typeof document !== 'undefined') document.title = l10n.appTitle;
  }, [l10n.appTitle]);
  return (
    <ThemeProvider value={navigationTheme(theme)}>
      <StatusBar style={theme.appBar.statusBar} />
      <ResponsiveFrame onBackdropPress={dismissTopOverlay}>
        <OverlayHost>
          <View style={[styles.page, { backgroundColor: theme.colors.background }]}>{children}</View>
          <ThemeChangeFade />
        </OverlayHost>
      </ResponsiveFrame>
    </ThemeProvider>
  );
}

/** The root application object: themes, the fixed "ru" interface, text tables and the responsive frame. */
export function VelranoApp({ children, deps }: { children: ReactNode; deps?: AppStartDeps }) {
  // The font loads at first use; the system font shows until it is there.
  useFonts({ GolosText_400Regular, GolosText_500Medium, GolosText_600SemiBold, GolosText_700Bold, GolosText_800ExtraBold });
  useEffect(() => {
    void startThemeModeRestore();
  }, []);
  useConnectAfterFirstFrame(deps);
  return (
    <GestureRoot style={styles.page}>
      <SafeAreaProvider>
        <QueryClientProvider client={getQueryClient()}>
          <L10nProvider locale={INTERFACE_LOCALE}>
            <AppThemeProvider>
              <Themed>{children}</Themed>
            </AppThemeProvider>
          </L10nProvider>
        </QueryClientProvider>
      </SafeAreaProvider>
    </GestureRoot>
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });
