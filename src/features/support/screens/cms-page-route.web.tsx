import { lazy, Suspense } from 'react';
import { LoadingWidget } from '@/shared/widgets/loading-widget';

// Three routes show this screen: loaded on first use, it stays out of the start's shared chunk.
const Screen = lazy(() => import('./cms-page-screen').then((m) => ({ default: m.CmsPageScreen })));

export function CmsPageRoute(props: { slug: string; title: string }) {
  return (
    <Suspense fallback={<LoadingWidget />}>
      <Screen {...props} />
    </Suspense>
  );
}
