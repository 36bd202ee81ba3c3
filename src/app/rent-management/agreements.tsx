import { featureScreen } from '@/routes/feature-screen';

const AgreementsScreen = featureScreen(() => import('@/features/rent-management/screens'), (screens) => screens.AgreementsScreen);

export default function RentManagementAgreementsRoute() {
  return <AgreementsScreen />;
}
