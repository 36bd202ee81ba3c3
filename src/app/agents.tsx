import { AgentsPage } from '@/features/marketplace/screens/catalogue-routes';

export default function AgentsRoute() {
  return <AgentsPage />;
}
