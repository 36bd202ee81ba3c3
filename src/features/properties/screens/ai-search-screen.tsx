import { NamedScreen } from '@/shared/widgets/named-screen';

export function AiSearchScreen() {
  return <NamedScreen name="AiSearchScreen" />;
}
