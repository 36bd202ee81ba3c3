import { HelpContactPage } from '@/features/support/screens/support-routes';

export default function HelpContactRoute() {
  return <HelpContactPage />;
}
