import { useEffect } from 'react';
import { Platform } from 'react-native';
import { Slot } from 'expo-router';
import { prefetchImages } from '@/core/services/image-prefetch';
import { whenIdle } from '@/core/utils/idle';
import { startPropertySearch } from '@/features/properties/controllers/property-list-controller';
import { AppShell } from '@/shared/widgets/app-shell';

// The other tabs' code, fetched while idle so that a tab press finds it there (the web loads routes lazily).
const TAB_ROUTES = [() => import('./properties'), () => import('./saved'), () => import('./profile')];

function prefetchTabRoutes(): void {
  for (const load of TAB_ROUTES) load().catch(() => undefined);
}

// A press on the Search tab asks for the first page (and then its first photos) while the route is still being drawn.
function onTabOpening(path: string): void {
  if (path === '/properties') startPropertySearch(prefetchImages);
}

// A slot shows only the current tab's page, without transitions: switching tabs disposes the old one.
export default function ShellLayout() {
  useEffect(() => (Platform.OS === 'web' ? whenIdle(prefetchTabRoutes) : undefined), []);
  return (
    <AppShell onTabOpening={onTabOpening}>
      <Slot />
    </AppShell>
  );
}
