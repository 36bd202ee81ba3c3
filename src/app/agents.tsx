import { AgentsScreen } from '@/features/marketplace/screens/agents-screen';

export default function AgentsRoute() {
  return <AgentsScreen />;
}
