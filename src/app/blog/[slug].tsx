import { BlogDetailPage } from '@/features/blog/screens/blog-routes';
import { useSlugParam } from '@/routes/use-route-params';

export default function BlogBySlugRoute() {
  return <BlogDetailPage slug={useSlugParam()} />;
}
