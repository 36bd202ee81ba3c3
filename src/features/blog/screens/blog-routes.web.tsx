import { lazy, Suspense } from 'react';
import { LoadingWidget } from '@/shared/widgets/loading-widget';

// The list and the article share their cards: loaded on first use, they stay out of the start's shared chunk.
const screens = () => import('./blog-screens');
const List = lazy(() => screens().then((m) => ({ default: m.BlogListScreen })));
const Detail = lazy(() => screens().then((m) => ({ default: m.BlogDetailScreen })));

export function BlogListPage() {
  return (
    <Suspense fallback={<LoadingWidget />}>
      <List />
    </Suspense>
  );
}

export function BlogDetailPage({ slug }: { slug: string }) {
  return (
    <Suspense fallback={<LoadingWidget />}>
      <Detail slug={slug} />
    </Suspense>
  );
}
