import { lazy, Suspense, type ComponentType } from 'react';
import { LoadingWidget } from '@/shared/widgets/loading-widget';

// Three routes share the catalogue's list parts: loaded on first use, they stay out of the start's shared chunk.
const screens = () => import('./catalogue-screens');

function route(pick: (m: Awaited<ReturnType<typeof screens>>) => ComponentType): ComponentType {
  const Screen = lazy(() => screens().then((m) => ({ default: pick(m) })));
  return function CatalogueRoute() {
    return (
      <Suspense fallback={<LoadingWidget />}>
        <Screen />
      </Suspense>
    );
  };
}

export const AgenciesPage = route((m) => m.AgenciesScreen);
export const AgentsPage = route((m) => m.AgentsScreen);
export const ProjectsPage = route((m) => m.ProjectsScreen);
