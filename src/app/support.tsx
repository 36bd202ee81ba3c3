import { SupportScreen } from '@/features/support/screens/support-screen';

export default function SupportRoute() {
  return <SupportScreen />;
}
