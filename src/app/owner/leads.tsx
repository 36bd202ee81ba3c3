import { featureScreen } from '@/routes/feature-screen';

const OwnerLeadsScreen = featureScreen(() => import('@/features/owner/screens'), (screens) => screens.OwnerLeadsScreen);

export default function OwnerLeadsRoute() {
  return <OwnerLeadsScreen />;
}
