import { useSlugParam } from '@/routes/use-route-params';
import { featureScreen } from '@/routes/feature-screen';

const ProjectDetailScreen = featureScreen(() => import('@/screens/secondary'), (screens) => screens.ProjectDetailScreen);

export default function ProjectsBySlugRoute() {
  return <ProjectDetailScreen slug={useSlugParam()} />;
}
