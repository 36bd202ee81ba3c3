import { SupportScreen } from '@/features/chat/screens/support-screen';

export default function SupportRoute() {
  return <SupportScreen />;
}
