/*
 * Binds the tab's route to the saved screen, without props.
 */
import { SavedScreen } from '@/features/saved/screens/saved-screen';

export default function SavedRoute() {
  return <SavedScreen />;
}
