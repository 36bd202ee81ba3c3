/*
 * Keeps a list of favourite listing ids per user in shared state. The handlers go through
 * favoriteIds, which hands out the stored array itself, so adding and removing edit the state in
 * place. Adding needs an active listing, while reading and removing start from the stored ids.
 */
import type { Context } from 'hono';
import { authed } from '../lib/auth';
import { requestCurrency } from '../lib/currency';
import { publicBaseUrl } from '../lib/base-url';
import { pageBody, readPageQuery } from '../lib/envelope';
import { errorResponse } from '../lib/errors';
import type { RouteModule } from '../lib/route-module';
import type { FakeState } from '../state';
import { listingJson } from './listings';

/** A user's favourite listing ids, newest first. */
export function favoriteIds(state: FakeState, userId: number): number[] {
  const byUser = state.data.favorites;
  let ids = byUser.get(userId);
  if (!ids) {
    ids = [];
    // The new array must be stored before it is returned, or a later unshift would change a list
    // that the state does not hold.
    byUser.set(userId, ids);
  }
  return ids;
}

function listingId(c: Context, state: FakeState): number | null {
  const text = c.req.param('id') ?? '';
  // At most nine digits pass, so Number stays exact; "12a", "-1" and an absent id give null.
  if (!/^\d{1,9}$/.test(text)) return null;
  const id = Number(text);
  return state.data.listings.some((l) => l.id === id && l.status === 'active') ? id : null;
}

/** The signed-in user's favourite listings: list (paged), add, remove. */
export const registerFavoriteRoutes: RouteModule = (api, state) => {
  api.get('/favorites', authed(state, (c, user) => {
    const { page, perPage } = readPageQuery(c.req.query());
    const base = publicBaseUrl(c, state.publicUrl);
    // Walking the ids, not the listings, keeps the newest first; an id without a listing adds
    // nothing.
    const listings = favoriteIds(state, user.id).flatMap((id) => state.data.listings.filter((l) => l.id === id));
    const body = pageBody(listings, page, perPage);
    return c.json({ data: body.data.map((l) => ({ ...listingJson(l, state.data.zones, base, requestCurrency(c)), is_favorite: true })), meta: body.meta });
  }));

  api.post('/favorites/:id', authed(state, (c, user) => {
    const id = listingId(c, state);
    if (id === null) return errorResponse(c, 404, 'Listing not found.');
    const ids = favoriteIds(state, user.id);
    if (!ids.includes(id)) ids.unshift(id);
    return c.json({ message: 'Added to favorites.' }, 201);
  }));

  api.delete('/favorites/:id', authed(state, (c, user) => {
    const ids = favoriteIds(state, user.id);
    const text = c.req.param('id') ?? '';
    // Looks in the user's own list, so a favourite whose listing is no longer active can still be
    // removed.
    const at = /^\d{1,9}$/.test(text) ? ids.indexOf(Number(text)) : -1;
    if (at < 0) return errorResponse(c, 404, 'Not in favorites.');
    ids.splice(at, 1);
    return c.json({ message: 'Removed from favorites.' });
  }));
};
