import { useEffect } from 'react';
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

export default function RootLayout() {
  return (
    <VelranoApp>
      <RouteGuard />
      <Stack
        screenOptions={{ headerShown: false }}
        screenLayout={({ children, route }) => <StackScreenBoundary routeName={route.name}>{children}</StackScreenBoundary>}
      />
    </VelranoApp>
  );
}
