import { MyListingsScreen } from '@/features/owner/screens/my-listings-screen';

export default function MyListingsRoute() {
  return <MyListingsScreen />;
}
