import { PackagesScreen } from '@/features/billing/screens/packages-screen';

export default function PackagesRoute() {
  return <PackagesScreen />;
}
