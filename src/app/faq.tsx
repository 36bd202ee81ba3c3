/*
 * Renders FaqScreen at /faq through a dynamic import of the secondary screens.
 */
import { featureScreen } from '@/routes/feature-screen';

const FaqScreen = featureScreen(() => import('@/screens/secondary'), (screens) => screens.FaqScreen);

export default function FaqRoute() {
  return <FaqScreen />;
}
