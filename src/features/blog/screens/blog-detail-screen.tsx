import { NamedScreen } from '@/shared/widgets/named-screen';

export function BlogDetailScreen({ slug }: { slug: string }) {
  return <NamedScreen name="BlogDetailScreen" args={{ slug }} />;
}
