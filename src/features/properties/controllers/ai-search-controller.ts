import { StoreController } from '@/core/providers/store-controller';
import { SearchHistoryService } from '@/core/services/search-history-service';
import { smartSearchServiceProvider } from '../api/smart-search-service';
import type { PropertyFilter } from '../models/property-filter';
import { filterFromSmartSearch, smartSearchFilters } from '../models/smart-search';
import { propertyListControllerProvider } from './property-list-controller';

export const AI_QUERY_MIN_LENGTH = 2;

export interface AiSearchDeps {
  smartSearch: (query: string) => Promise<unknown>;
  remember: (query: string) => Promise<unknown>;
  applyFilter: (filter: PropertyFilter) => void;
  /** Leaves for the listing list. */
  showResults: () => void;
  /** Called once the query is remembered, before the request goes out. */
  closeKeyboard: () => void;
  failed: () => void;
}

/** The screen's part of the search; the service, the history and the listing search are the app's own. */
export type AiSearchScreenDeps = Pick<AiSearchDeps, 'showResults' | 'closeKeyboard' | 'failed'>;

export function aiSearchDeps(screen: AiSearchScreenDeps): AiSearchDeps {
  return {
    smartSearch: (query) => smartSearchServiceProvider.read().smartSearch(query),
    remember: (query) => SearchHistoryService.add(query),
    applyFilter: (filter) => void propertyListControllerProvider.notifier().applyFilter(filter),
    ...screen,
  };
}

/**
 * The AI search: the text goes to the service, its criteria to the listing search. Searches are
 * numbered: a chip tapped while another search runs wins, and the older answer is dropped.
 */
export class AiSearchController extends StoreController<{ busy: boolean }> {
  constructor(private readonly deps: AiSearchDeps) {
    super({ busy: false });
  }

  /** A search keeps nothing to load again. */
  refresh(): Promise<void> {
    return Promise.resolve();
  }

  async search(text: string): Promise<void> {
    const query = text.trim();
    if (query.length < AI_QUERY_MIN_LENGTH || this.isDisposed) return;
    const generation = this.nextGeneration();
    try {
      await this.deps.remember(query);
    } catch {
      // The history is a convenience; the search goes on without it.
    }
    if (!this.isCurrent(generation)) return;
    this.deps.closeKeyboard();
    this.setState({ busy: true });
    try {
      const filter = filterFromSmartSearch(smartSearchFilters(await this.deps.smartSearch(query)));
      if (!this.isCurrent(generation)) return;
      this.deps.applyFilter(filter);
      this.deps.showResults();
    } catch {
      if (this.isCurrent(generation)) this.deps.failed();
    } finally {
      if (this.isCurrent(generation)) this.setState({ busy: false });
    }
  }
}
