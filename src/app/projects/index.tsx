import { ProjectsScreen } from '@/features/marketplace/screens/projects-screen';

export default function ProjectsRoute() {
  return <ProjectsScreen />;
}
