import { NamedScreen } from '@/shared/widgets/named-screen';

export function SavedSearchesScreen() {
  return <NamedScreen name="SavedSearchesScreen" />;
}
