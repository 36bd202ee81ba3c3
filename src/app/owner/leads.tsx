/*
 * Renders OwnerLeadsScreen at /owner/leads, nested by folder, unlike the hyphenated owner routes.
 */
import { featureScreen } from '@/routes/feature-screen';

const OwnerLeadsScreen = featureScreen(() => import('@/screens/secondary'), (screens) => screens.OwnerLeadsScreen);

export default function OwnerLeadsRoute() {
  return <OwnerLeadsScreen />;
}
