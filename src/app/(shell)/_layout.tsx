import { useEffect, type ReactElement, type ReactNode } from 'react';
import { Platform } from 'react-native';
import { Slot } from 'expo-router';
import { prefetchImages } from '@/core/services/image-prefetch';
import { whenIdle } from '@/core/utils/idle';
import { startPropertySearch } from '@/features/properties';
import { AppShell } from '@/shared/widgets/app-shell';
import { StackScreenBoundary } from '@/shared/widgets/route-error-boundary';

// The slot's navigator hands its options on to the navigation builder, which wraps each page in
// `screenLayout` (the option is not in the slot's declared props, hence the spread).
const pageBoundary = {
  screenOptions: {},
  screenLayout: ({ children, route }: { children: ReactNode; route: { name: string } }): ReactElement => (
    <StackScreenBoundary routeName={route.name}>{children}</StackScreenBoundary>
  ),
};

// The other tabs' code, fetched while idle so that a tab press finds it there (the web loads routes lazily,
// and each route file brings its feature's screens); Messages opens the chat's screens over the shell, and the Search tab its map. A route whose code is
// there draws with the press, without a loading view held for its minimum time.
const TAB_ROUTES = [
  () => import('./properties'),
  () => import('./saved'),
  () => import('./profile'),
  () => import('../conversations'),
  () => import('../conversations/[id]'),
  () => import('../map-search'),
];

function prefetchTabRoutes(): void {
  for (const load of TAB_ROUTES) load().catch(() => undefined);
}

// A press on the Search tab asks for the first page (and then its first photos) while the route is still being drawn.
function onTabOpening(path: string): void {
  if (path === '/properties') startPropertySearch(prefetchImages);
}

// A slot shows only the current tab's page, without transitions: switching tabs disposes the old one.
// Each page has its own error boundary inside the slot, so a failing page leaves the slot's state alone.
export default function ShellLayout() {
  useEffect(() => (Platform.OS === 'web' ? whenIdle(prefetchTabRoutes) : undefined), []);
  return (
    <AppShell onTabOpening={onTabOpening}>
      <Slot {...pageBoundary} />
    </AppShell>
  );
}
