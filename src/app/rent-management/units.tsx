/*
 * Renders UnitsScreen at /rent-management/units, selected from the dynamically imported secondary
 * screens.
 */
import { featureScreen } from '@/routes/feature-screen';

const UnitsScreen = featureScreen(() => import('@/screens/secondary'), (screens) => screens.UnitsScreen);

export default function RentManagementUnitsRoute() {
  return <UnitsScreen />;
}
