import { lazy, Suspense, type ComponentType } from 'react';
import { LoadingWidget } from '@/shared/widgets/loading-widget';

/**
 * A screen of a feature whose screens load as one chunk the first time one of them opens. The web
 * build puts every module that two route files import into the chunk the start loads; a feature's
 * routes that reach their screens only through one `import()` of the feature's screen list keep
 * the feature's code out of the start.
 */
export function featureScreen<M, P extends object>(load: () => Promise<M>, pick: (loaded: M) => ComponentType<P>): ComponentType<P> {
  const Screen = lazy(() => load().then((loaded) => ({ default: pick(loaded) })));
  function FeatureScreen(props: P) {
    return (
      <Suspense fallback={<LoadingWidget />}>
        <Screen {...props} />
      </Suspense>
    );
  }
  return FeatureScreen;
}
