import { BlogListScreen } from '@/features/blog/screens/blog-list-screen';

export default function BlogRoute() {
  return <BlogListScreen />;
}
