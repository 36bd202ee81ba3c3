import { featureScreen } from '@/routes/feature-screen';

const ProjectsScreen = featureScreen(() => import('@/features/marketplace/screens/catalogue-screens'), (screens) => screens.ProjectsScreen);

export default function ProjectsRoute() {
  return <ProjectsScreen />;
}
