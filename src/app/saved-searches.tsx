import { SavedSearchesScreen } from '@/features/saved-searches/screens/saved-searches-screen';

export default function SavedSearchesRoute() {
  return <SavedSearchesScreen />;
}
