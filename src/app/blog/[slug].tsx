import { useSlugParam } from '@/routes/use-route-params';
import { featureScreen } from '@/routes/feature-screen';

const BlogDetailScreen = featureScreen(() => import('@/features/blog/screens/blog-screens'), (screens) => screens.BlogDetailScreen);

export default function BlogBySlugRoute() {
  return <BlogDetailScreen slug={useSlugParam()} />;
}
