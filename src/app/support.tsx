/*
 * Renders SupportScreen at /support, imported from the chat feature like the conversations list.
 */
import { featureScreen } from '@/routes/feature-screen';

const SupportScreen = featureScreen(() => import('@/features/chat/screens'), (screens) => screens.SupportScreen);

export default function SupportRoute() {
  return <SupportScreen />;
}
