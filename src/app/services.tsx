import { ServicesScreen } from '@/features/profile/screens/services-screen';

export default function ServicesRoute() {
  return <ServicesScreen />;
}
