import { ProjectsPage } from '@/features/marketplace/screens/catalogue-routes';

export default function ProjectsRoute() {
  return <ProjectsPage />;
}
