import { BecomeTechnicianScreen } from '@/features/technicians/screens/become-technician-screen';

export default function BecomeTechnicianRoute() {
  return <BecomeTechnicianScreen />;
}
