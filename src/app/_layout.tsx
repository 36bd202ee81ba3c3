import { useEffect } from 'react';
import { Platform } from 'react-native';
import { Stack, ErrorBoundary as RouterErrorBoundary, type ErrorBoundaryProps } from 'expo-router';
import { reportFrameworkError } from '@/core/services/error-hooks';
import { RouteGuard } from '@/routes/route-guard';
import { StackScreenBoundary } from '@/shared/widgets/route-error-boundary';
import { VelranoApp } from '@/velrano-app';

/** The last resort, for a render error outside every route's own boundary: one tagged line, then the router's error view. */
export function ErrorBoundary(props: ErrorBoundaryProps) {
  useEffect(() => reportFrameworkError(props.error), [props.error]);
  return <RouterErrorBoundary {...props} />;
}

// The web hides a screen under another with `display: none`, which drops the list's scroll position and
// lays the list out with no size, where it mounts every card it holds. The screens the Search tab opens,
// a listing (again and again) and the map, stand over the list instead, so the list stays as it was.
const OVER_THE_LIST: ReadonlySet<string> = new Set(Platform.OS === 'web' ? ['properties/[id]/index', 'map-search'] : []);

export default function RootLayout() {
  return (
    <VelranoApp>
      <RouteGuard />
      <Stack
        screenOptions={({ route }) => (OVER_THE_LIST.has(route.name) ? { headerShown: false, presentation: 'transparentModal' } : { headerShown: false })}
        screenLayout={({ children, route }) => <StackScreenBoundary routeName={route.name}>{children}</StackScreenBoundary>}
      />
    </VelranoApp>
  );
}
