import { NamedScreen } from '@/shared/widgets/named-screen';

export function ListingAvailabilityScreen({ listingId }: { listingId: number }) {
  return <NamedScreen name="ListingAvailabilityScreen" args={{ listingId }} />;
}
