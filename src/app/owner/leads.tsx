import { OwnerLeadsScreen } from '@/features/owner/screens/owner-leads-screen';

export default function OwnerLeadsRoute() {
  return <OwnerLeadsScreen />;
}
