import { BlogDetailScreen } from '@/features/blog/screens/blog-detail-screen';
import { useSlugParam } from '@/routes/use-route-params';

export default function BlogBySlugRoute() {
  return <BlogDetailScreen slug={useSlugParam()} />;
}
