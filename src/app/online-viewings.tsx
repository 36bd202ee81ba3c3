import { OnlineViewingsScreen } from '@/features/visits/screens/online-viewings-screen';

export default function OnlineViewingsRoute() {
  return <OnlineViewingsScreen />;
}
