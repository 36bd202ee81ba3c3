import { featureScreen } from '@/routes/feature-screen';

const HelpContactScreen = featureScreen(() => import('@/features/support/screens/support-screens'), (screens) => screens.HelpContactScreen);

export default function HelpContactRoute() {
  return <HelpContactScreen />;
}
