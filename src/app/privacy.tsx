import { PrivacyDataScreen } from '@/features/account/screens/privacy-data-screen';

export default function PrivacyRoute() {
  return <PrivacyDataScreen />;
}
