import { NamedScreen } from '@/shared/widgets/named-screen';

export function PropertyDetailScreen({ listingId }: { listingId: number }) {
  return <NamedScreen name="PropertyDetailScreen" args={{ listingId }} />;
}
