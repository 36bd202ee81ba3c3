import { useEffect } from 'react';
import { Stack, ErrorBoundary as RouterErrorBoundary, type ErrorBoundaryProps } from 'expo-router';
import { reportFrameworkError } from '@/core/services/error-hooks';
import { RouteGuard } from '@/routes/route-guard';
import { VelranoApp } from '@/velrano-app';

/** Render errors: one tagged debug line, then the router's default error view. */
export function ErrorBoundary(props: ErrorBoundaryProps) {
  useEffect(() => reportFrameworkError(props.error), [props.error]);
  return <RouterErrorBoundary {...props} />;
}

export default function RootLayout() {
  return (
    <VelranoApp>
      <RouteGuard />
      <Stack screenOptions={{ headerShown: false }} />
    </VelranoApp>
  );
}
