import { ProjectDetailScreen } from '@/features/marketplace/screens/project-detail-screen';
import { useSlugParam } from '@/routes/use-route-params';

export default function ProjectsBySlugRoute() {
  return <ProjectDetailScreen slug={useSlugParam()} />;
}
