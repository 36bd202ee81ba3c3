/*
 * Renders BlogListScreen at /blog, while the sibling [slug] route handles single articles.
 */
import { featureScreen } from '@/routes/feature-screen';

const BlogListScreen = featureScreen(() => import('@/screens/secondary'), (screens) => screens.BlogListScreen);

export default function BlogRoute() {
  return <BlogListScreen />;
}
