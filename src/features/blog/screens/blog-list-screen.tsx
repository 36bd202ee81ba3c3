import { NamedScreen } from '@/shared/widgets/named-screen';

export function BlogListScreen() {
  return <NamedScreen name="BlogListScreen" />;
}
