import { NamedScreen } from '@/shared/widgets/named-screen';

export function TenancyDocumentsScreen({ tenancyId }: { tenancyId: number }) {
  return <NamedScreen name="TenancyDocumentsScreen" args={{ tenancyId }} />;
}
