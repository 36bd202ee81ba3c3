import { NamedScreen } from '@/shared/widgets/named-screen';

export function SavedScreen() {
  return <NamedScreen name="SavedScreen" />;
}
