/*
 * Checks the saved-search controller against a fake service that records its calls, and checks how
 * the model reads JSON and words its summary. The controller tests load the list first, then
 * compare the state and the order of calls. A fresh fake is installed before each test, so
 * recorded calls and a scripted failure do not carry over.
 */
import { ApiAction, ApiErrorType, ApiException } from '@/core/network/api-exception';
import { SavedSearch } from '../models/saved-search';
import { savedSearchServiceProvider } from '../api';
import { installFakeSavedSearches, type FakeSavedSearchService } from '../testing/saved-search-testing';
import { SavedSearchController } from './saved-search-controller';

let service: FakeSavedSearchService;
beforeEach(() => {
  service = installFakeSavedSearches();
});
afterEach(() => savedSearchServiceProvider.reset());

/**
 * The awaited refresh puts 'list' first in the recorded calls and leaves one entry, id 1 with
 * alerts off.
 */
async function loaded() {
  const c = new SavedSearchController();
  await c.refresh();
  return c;
}
const alerts = (c: SavedSearchController) => (c.state.status === 'data' ? c.state.items.map((s) => s.alertOn) : null);

describe('SavedSearchController', () => {
  it('moves the alert switch at once and sends the new position', async () => {
    const c = await loaded();
    // Not awaited yet, so the next check sees the state written before the service has answered.
    const done = c.setAlert(1, true);
    expect(alerts(c)).toEqual([true]);
    await done;
    expect(service.calls).toEqual(['list', 'update 1 true']);
  });

  it('puts a refused alert switch back and passes the failure on', async () => {
    const c = await loaded();
    service.failUpdate = new ApiException({ message: 'Нет сети', type: ApiErrorType.network, action: ApiAction.retry });
    // The very same error object must come out, not a wrapped copy.
    await expect(c.setAlert(1, true)).rejects.toBe(service.failUpdate);
    expect(alerts(c)).toEqual([false]);
  });

  it('create saves then reloads; delete drops the entry without a fetch', async () => {
    const c = await loaded();
    await c.create({ type: 'sale' });
    // The fake's create adds no row, so the second 'list' is what proves the reload.
    expect(service.calls).toEqual(['list', 'create {"type":"sale"}', 'list']);
    await c.delete(1);
    expect(c.state).toEqual({ status: 'data', items: [] });
    expect(service.calls.at(-1)).toBe('destroy 1');
  });
});

describe('SavedSearch', () => {
  // Columns are the JSON, then the expected name, summary and alert flag. The values 1 and 'true'
  // both leave alerts off.
  it.each([
    [{}, 'Saved search', 'All properties', false],
    [{ name: 'Мой', criteria: { type: 'rent', bedrooms: 2, min_price: 300 }, alert_on: true }, 'Мой', 'rent · 2+ bed · 300–∞', true],
    [{ criteria: { max_price: 900, keyword: 'парк' }, alert_on: 1 }, 'Saved search', '0–900 · "парк"', false],
    [{ criteria: { min_price: 100 }, alert_on: 'true' }, 'Saved search', '100–∞', false],
  ])('%j', (json, name, summary, alertOn) => {
    const s = SavedSearch.fromJson(json);
    expect([s.name, s.summary, s.alertOn]).toEqual([name, summary, alertOn]);
  });
});
