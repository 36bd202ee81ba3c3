import { FaqScreen } from '@/features/faq/screens/faq-screen';

export default function FaqRoute() {
  return <FaqScreen />;
}
