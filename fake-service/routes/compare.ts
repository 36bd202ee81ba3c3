/*
 * Keeps a short list of listing ids per user in state.data.compare and answers it as full
 * listings. The routes get the list from compareIds and change that same array in place, so
 * nothing has to be written back to the map.
 */
import { authed } from '../lib/auth';
import { publicBaseUrl } from '../lib/base-url';
import { dataBody } from '../lib/envelope';
import { errorResponse, validationError } from '../lib/errors';
import type { RouteModule } from '../lib/route-module';
import type { FakeState } from '../state';
import { idParam, listingJson } from './listings';

/** The service compares at most this many listings at once. */
export const COMPARE_LIMIT = 4;

/** A user's compare set, the newest addition first. */
function compareIds(state: FakeState, userId: number): number[] {
  const byUser = state.data.compare;
  let ids = byUser.get(userId);
  // The first use stores the empty list before returning it. Callers rely on getting the stored
  // array, not a copy.
  if (!ids) {
    ids = [];
    byUser.set(userId, ids);
  }
  return ids;
}

/** The signed-in user's compare set: read, add, remove one, clear. */
export const registerCompareRoutes: RouteModule = (api, state) => {
  api.get('/compare/my', authed(state, (c, user) => {
    const base = publicBaseUrl(c, state.publicUrl);
    // An id whose listing is not active is left out of the answer and its count but stays in the
    // set, so it shows up again if the listing becomes active.
    const listings = compareIds(state, user.id).flatMap((id) => {
      const listing = state.data.listings.find((l) => l.id === id && l.status === 'active');
      return listing ? [listingJson(listing, state.data.zones, base)] : [];
    });
    return c.json(dataBody({ listings, count: listings.length, limit: COMPARE_LIMIT }));
  }));

  api.post('/compare/:id', authed(state, (c, user) => {
    const id = idParam(c);
    if (id === null || !state.data.listings.some((l) => l.id === id && l.status === 'active')) return errorResponse(c, 404, 'Объявление не найдено.');
    const ids = compareIds(state, user.id);
    // Tested before the limit, so adding a listing again to a full set is answered as already
    // present, not as an error.
    if (ids.includes(id)) return c.json({ message: 'Уже в сравнении.' });
    if (ids.length >= COMPARE_LIMIT) return validationError(c, { listing_id: [`Можно сравнивать не более ${COMPARE_LIMIT} объектов.`] });
    ids.unshift(id);
    return c.json({ message: 'Добавлено для сравнения.' }, 201);
  }));

  api.delete('/compare/:id', authed(state, (c, user) => {
    const id = idParam(c);
    const ids = compareIds(state, user.id);
    // An unreadable id becomes -1, the same as an id not in the set, and both end in the 404.
    const at = id === null ? -1 : ids.indexOf(id);
    if (at < 0) return errorResponse(c, 404, 'Объявления нет в сравнении.');
    ids.splice(at, 1);
    return c.json({ message: 'Удалено из сравнения.' });
  }));

  api.delete('/compare', authed(state, (c, user) => {
    // Empties the stored array itself.
    compareIds(state, user.id).splice(0);
    return c.json({ message: 'Сравнение очищено.' });
  }));
};
