import { BlogListPage } from '@/features/blog/screens/blog-routes';

export default function BlogRoute() {
  return <BlogListPage />;
}
