/*
 * Binds the agencies query to the shared catalogue list, which runs it and shows the empty text
 * given here. The cards get no tap handler, so they open nothing.
 */
import { agenciesProvider } from '../api/marketplace-repository';
import { AgencyCard } from '../widgets/catalogue-cards';
import { CatalogueList } from '../widgets/catalogue-list';

/** "/agencies": the verified agencies directory. */
export function AgenciesScreen() {
  return (
    <CatalogueList
      screenName="AgenciesScreen"
      title="Агентства"
      query={agenciesProvider()}
      empty={{ title: 'Агентств пока нет', text: 'Проверенные агентства появятся здесь.', icon: 'business-center' }}
      renderItem={(agency) => <AgencyCard agency={agency} />}
      testID="agencies-list"
    />
  );
}
