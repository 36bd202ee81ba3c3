import { OwnerStatsScreen } from '@/features/owner/screens/owner-stats-screen';

export default function OwnerStatsRoute() {
  return <OwnerStatsScreen />;
}
