import { NamedScreen } from '@/shared/widgets/named-screen';

export function ProjectDetailScreen({ slug }: { slug: string }) {
  return <NamedScreen name="ProjectDetailScreen" args={{ slug }} />;
}
