import { featureScreen } from '@/routes/feature-screen';

const ChangePasswordScreen = featureScreen(() => import('@/screens/secondary'), (screens) => screens.ChangePasswordScreen);

export default function ChangePasswordRoute() {
  return <ChangePasswordScreen />;
}
