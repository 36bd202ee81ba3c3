import { NamedScreen } from '@/shared/widgets/named-screen';

export function ProjectsScreen() {
  return <NamedScreen name="ProjectsScreen" />;
}
