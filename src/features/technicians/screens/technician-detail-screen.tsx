import { NamedScreen } from '@/shared/widgets/named-screen';

export function TechnicianDetailScreen({ technicianId }: { technicianId: number }) {
  return <NamedScreen name="TechnicianDetailScreen" args={{ technicianId }} />;
}
