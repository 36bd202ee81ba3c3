/*
 * Renders ProjectsScreen at /projects, while the sibling [slug] route handles one project.
 */
import { featureScreen } from '@/routes/feature-screen';

const ProjectsScreen = featureScreen(() => import('@/screens/secondary'), (screens) => screens.ProjectsScreen);

export default function ProjectsRoute() {
  return <ProjectsScreen />;
}
