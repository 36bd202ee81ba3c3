/*
 * Renders one blog article, reading the slug from the route and passing it as a prop.
 */
import { useSlugParam } from '@/routes/use-route-params';
import { routeScreen } from '@/routes/route-screen';

const BlogDetailScreen = routeScreen('blog', 'BlogDetailScreen');

export default function BlogBySlugRoute() {
  return <BlogDetailScreen slug={useSlugParam()} />;
}
