/*
 * Renders one project, taking its slug from the last path segment and passing it as a prop.
 */
import { useSlugParam } from '@/routes/use-route-params';
import { routeScreen } from '@/routes/route-screen';

const ProjectDetailScreen = routeScreen('marketplace', 'ProjectDetailScreen');

export default function ProjectsBySlugRoute() {
  return <ProjectDetailScreen slug={useSlugParam()} />;
}
