/*
 * Renders the video handed over in the navigation extra; without one, the address and title both
 * become empty strings.
 */
import { ListingVideoScreen } from '@/features/properties/screens/listing-video-screen';
import { useNavigationExtra } from '@/routes/use-route-params';

export default function ListingVideoRoute() {
  const video = useNavigationExtra('/listing-video')?.listingVideo;
  return <ListingVideoScreen videoUrl={video?.url ?? ''} title={video?.title ?? ''} />;
}
