/*
 * Keeps saved searches in one in-memory store shared by all users, with a running id counter
 * beside the items. Each route narrows that store to the signed-in user's records, so another
 * user's search answers as not found. The name is derived from the criteria once, at creation, and
 * the update route changes the alert switch alone.
 */
import { authed } from '../lib/auth';
import { isJsonObject, readJson } from '../lib/body';
import { dataBody } from '../lib/envelope';
import { errorResponse, validationError } from '../lib/errors';
import type { RouteModule } from '../lib/route-module';
import { seedBootstrap } from '../seed/bootstrap';
import type { SavedSearchRecord } from '../seed/saved-searches';

/**
 * Leaves out userId, which serves only to match records to their owner.
 */
function recordJson(r: SavedSearchRecord) {
  return { id: r.id, name: r.name, criteria: r.criteria, alert_on: r.alertOn };
}

/**
 * Built once when the module loads, from a fresh seed and not from the running state, so later
 * state changes do not affect the names.
 */
const TYPE_NAMES = new Map(seedBootstrap().propertyTypes.map((t) => [t.key, t.label.ru]));

/** The service names a search after its criteria, in Russian: the type's name and the keyword. */
function nameFor(criteria: Record<string, unknown>): string {
  // A type key missing from the map is dropped from the name without an error; the criteria still
  // keep it.
  const type = typeof criteria.type === 'string' ? (TYPE_NAMES.get(criteria.type) ?? null) : null;
  const keyword = typeof criteria.keyword === 'string' && criteria.keyword.trim() !== '' ? `«${criteria.keyword.trim()}»` : null;
  const parts = [type, keyword].filter((p): p is string => p !== null);
  // A known type with the keyword " центр " gives the type's label, a comma and «центр»; with
  // neither part, the general name is used.
  return parts.length === 0 ? 'Все объекты' : parts.join(', ');
}

/** The signed-in user's saved searches: list, create, switch the alert, delete. */
export const registerSavedSearchRoutes: RouteModule = (api, state) => {
  api.get('/saved-searches', authed(state, (c, user) => {
    return c.json(dataBody(state.data.savedSearches.items.filter((r) => r.userId === user.id).map(recordJson)));
  }));

  api.post('/saved-searches', authed(state, async (c, user) => {
    const body = await readJson(c);
    if (!isJsonObject(body) || !isJsonObject(body.criteria)) return validationError(c, { criteria: ['The criteria field must be an object.'] });
    const store = state.data.savedSearches;
    // The counter only moves forward, so deleting a search does not free its id for a later one.
    // The alert is on only for a literal true; a missing or other value means off.
    const record: SavedSearchRecord = { id: store.nextId++, userId: user.id, name: nameFor(body.criteria), criteria: body.criteria, alertOn: body.alert_on === true };
    // Added at the front, so the list route returns the newest first without sorting.
    store.items.unshift(record);
    return c.json(dataBody(recordJson(record)), 201);
  }));

  api.put('/saved-searches/:id', authed(state, async (c, user) => {
    // Ids are compared as text, so "07" does not find record 7.
    const record = state.data.savedSearches.items.find((r) => r.userId === user.id && String(r.id) === c.req.param('id'));
    if (!record) return errorResponse(c, 404, 'Saved search not found.');
    const body = await readJson(c);
    if (!isJsonObject(body) || typeof body.alert_on !== 'boolean') return validationError(c, { alert_on: ['The alert on field must be true or false.'] });
    record.alertOn = body.alert_on;
    return c.json(dataBody(recordJson(record)));
  }));

  api.delete('/saved-searches/:id', authed(state, (c, user) => {
    const store = state.data.savedSearches;
    const at = store.items.findIndex((r) => r.userId === user.id && String(r.id) === c.req.param('id'));
    // This check must come before the splice: an index of -1 would make splice remove the last
    // item, possibly another user's.
    if (at < 0) return errorResponse(c, 404, 'Saved search not found.');
    store.items.splice(at, 1);
    return c.json({ message: 'Deleted.' });
  }));
};
