import { HelpContactScreen } from '@/features/support/screens/help-contact-screen';

export default function HelpContactRoute() {
  return <HelpContactScreen />;
}
