/*
 * Renders HelpContactScreen at /help-contact; the module-level constant keeps its component
 * identity stable between renders.
 */
import { featureScreen } from '@/routes/feature-screen';

const HelpContactScreen = featureScreen(() => import('@/screens/secondary'), (screens) => screens.HelpContactScreen);

export default function HelpContactRoute() {
  return <HelpContactScreen />;
}
