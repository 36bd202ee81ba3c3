import { NamedScreen } from '@/shared/widgets/named-screen';

export function BecomeTechnicianScreen() {
  return <NamedScreen name="BecomeTechnicianScreen" />;
}
