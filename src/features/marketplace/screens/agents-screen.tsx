/*
 * Feeds the agents query to the shared catalogue list and draws each agent as a card without a tap
 * action; the empty text belongs to this screen.
 */
import { agentsProvider } from '../api/marketplace-repository';
import { AgentCard } from '../widgets/catalogue-cards';
import { CatalogueList } from '../widgets/catalogue-list';

/** "/agents": the agents directory. */
export function AgentsScreen() {
  return (
    <CatalogueList
      screenName="AgentsScreen"
      title="Агенты"
      query={agentsProvider()}
      empty={{ title: 'Агентов пока нет', text: 'Риелторы и агенты появятся здесь.', icon: 'person-search' }}
      renderItem={(agent) => <AgentCard agent={agent} />}
      testID="agents-list"
    />
  );
}
