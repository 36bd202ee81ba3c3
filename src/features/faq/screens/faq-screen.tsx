import { NamedScreen } from '@/shared/widgets/named-screen';

export function FaqScreen() {
  return <NamedScreen name="FaqScreen" />;
}
