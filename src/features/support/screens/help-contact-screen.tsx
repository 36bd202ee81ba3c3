import { NamedScreen } from '@/shared/widgets/named-screen';

export function HelpContactScreen() {
  return <NamedScreen name="HelpContactScreen" />;
}
