import type { ListingToEdit } from '@/routes/navigation-extra';
import { NamedScreen } from '@/shared/widgets/named-screen';

/** Creates a listing, or edits `listing` when one is given. */
export function CreateListingScreen({ listing }: { listing: ListingToEdit | null }) {
  return <NamedScreen name="CreateListingScreen" args={{ listingId: listing?.id ?? null }} />;
}
