import { Component, type ErrorInfo, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { AppConfig } from '@/core/constants/app-config';
import { reportFrameworkError } from '@/core/services/error-hooks';
import { useAppTheme } from '@/core/theme/theme-context';
import { useL10n } from '@/l10n';
import { appNavigator } from '@/core/navigation/app-navigator';
import { AppErrorWidget } from './app-error-widget';
import { SecondaryButton } from './secondary-button';

interface Props {
  children: ReactNode;
  /** A part drawn before the route's own page, inside the boundary (a test build's fault probe). */
  before?: ReactNode;
}

interface State {
  error: unknown;
  failed: boolean;
}

/**
 * Keeps a render error inside its route: one "[UIError]" line, then the app's own error view in
 * place of the page, with a retry (draws the page again) and a way back. Everything around the
 * route (the tab bar, other routes) stays as it was.
 */
export class RouteErrorBoundary extends Component<Props, State> {
  override state: State = { error: null, failed: false };

  static getDerivedStateFromError(error: unknown): State {
    return { error, failed: true };
  }

  override componentDidCatch(error: unknown, _info: ErrorInfo): void {
    reportFrameworkError(error);
  }

  private readonly retry = () => this.setState({ error: null, failed: false });

  override render(): ReactNode {
    if (this.state.failed) return <RouteErrorView onRetry={this.retry} />;
    return (
      <>
        {this.props.before}
        {this.props.children}
      </>
    );
  }
}

/** The error view of a route that failed to draw. */
export function RouteErrorView({ onRetry }: { onRetry: () => void }) {
  const theme = useAppTheme();
  const l10n = useL10n();
  const canPop = appNavigator.canPop();
  return (
    <SafeAreaView style={[styles.page, { backgroundColor: theme.colors.background }]} edges={['top']} testID="route-error-view">
      <AppErrorWidget
        onRetry={onRetry}
        below={
          <View style={styles.back}>
            <SecondaryButton
              label={canPop ? l10n.commonBack : l10n.routeErrorHome}
              onPress={() => (canPop ? appNavigator.pop() : appNavigator.go('/home'))}
              testID="route-error-back"
            />
          </View>
        }
      />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  back: { width: 200, marginTop: 12 },
});

/** The session key under which an end-to-end flow names the path whose route is to fail to draw. */
export const RENDER_FAULT_KEY = 'velrano_e2e_render_fault';

function askedRenderFault(): string | null {
  try {
    return typeof sessionStorage === 'undefined' ? null : sessionStorage.getItem(RENDER_FAULT_KEY);
  } catch {
    return null;
  }
}

/** In the end-to-end runner's export only: throws while drawing the route a flow named by its path. */
function RenderFaultProbe({ path }: { path: string | null }) {
  if (path !== null && askedRenderFault() === path) throw new Error(`render fault asked for ${path}`);
  return null;
}

/** Each screen of a navigator in its own boundary; a group that holds its own routes (the tab shell) probes none. */
export function StackScreenBoundary({ children, routeName }: { children: ReactNode; routeName: string }) {
  const probe = AppConfig.e2eHooks && !routeName.startsWith('(') ? <RenderFaultProbe path={`/${routeName}`} /> : null;
  return <RouteErrorBoundary before={probe}>{children}</RouteErrorBoundary>;
}
