import { MyVisitsScreen } from '@/features/visits/screens/my-visits-screen';

export default function MyVisitsRoute() {
  return <MyVisitsScreen />;
}
