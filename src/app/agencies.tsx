import { AgenciesScreen } from '@/features/marketplace/screens/agencies-screen';

export default function AgenciesRoute() {
  return <AgenciesScreen />;
}
