import { featureScreen } from '@/routes/feature-screen';

const BlogListScreen = featureScreen(() => import('@/features/blog/screens/blog-screens'), (screens) => screens.BlogListScreen);

export default function BlogRoute() {
  return <BlogListScreen />;
}
