import { lazy, Suspense } from 'react';
import { LoadingWidget } from '@/shared/widgets/loading-widget';

// Four routes show these screens: loaded on first use, their parts stay out of the start's shared chunk.
const screens = () => import('./support-screens');
const CmsPage = lazy(() => screens().then((m) => ({ default: m.CmsPageScreen })));
const HelpContact = lazy(() => screens().then((m) => ({ default: m.HelpContactScreen })));

export function CmsPageRoute(props: { slug: string; title: string }) {
  return (
    <Suspense fallback={<LoadingWidget />}>
      <CmsPage {...props} />
    </Suspense>
  );
}

export function HelpContactPage() {
  return (
    <Suspense fallback={<LoadingWidget />}>
      <HelpContact />
    </Suspense>
  );
}
