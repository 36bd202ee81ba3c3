import { NamedScreen } from '@/shared/widgets/named-screen';

export function MyVisitsScreen() {
  return <NamedScreen name="MyVisitsScreen" />;
}
