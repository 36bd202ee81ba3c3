import { NamedScreen } from '@/shared/widgets/named-screen';

export function CompareScreen() {
  return <NamedScreen name="CompareScreen" />;
}
