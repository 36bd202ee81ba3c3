import { useSlugParam } from '@/routes/use-route-params';
import { featureScreen } from '@/routes/feature-screen';

const BlogDetailScreen = featureScreen(() => import('@/screens/secondary'), (screens) => screens.BlogDetailScreen);

export default function BlogBySlugRoute() {
  return <BlogDetailScreen slug={useSlugParam()} />;
}
