import { AgenciesPage } from '@/features/marketplace/screens/catalogue-routes';

export default function AgenciesRoute() {
  return <AgenciesPage />;
}
