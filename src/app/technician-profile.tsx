import { TechnicianProfileScreen } from '@/features/technicians/screens/technician-profile-screen';

export default function TechnicianProfileRoute() {
  return <TechnicianProfileScreen />;
}
