/*
 * Serves the technicians suggested beside a listing by filtering and ranking the shared technician
 * data and shaping the entries with the directory's own `technicianJson`.
 */
import { dataBody } from '../lib/envelope';
import { errorResponse } from '../lib/errors';
import type { RouteModule } from '../lib/route-module';
import { technicianJson } from './technicians';

const SUGGESTED = 4;

/** Technicians offered on a listing's page: the best rated available ones, for a listing that exists. */
export const registerSuggestedTechnicianRoutes: RouteModule = (api, state) => {
  api.get('/listings/:id/suggested-technicians', (c) => {
    const text = c.req.param('id') ?? '';
    const id = /^\d{1,9}$/.test(text) ? Number(text) : null;
    if (!state.data.listings.some((l) => l.id === id && l.status === 'active')) return errorResponse(c, 404, 'Listing not found.');
    const data = state.data.technicians;
    // Sorting works on the filtered copy, so the stored order stays. A null rating counts as -1,
    // below a rated 0.
    const offered = data.technicians.filter((t) => t.isAvailable).sort((a, b) => (b.rating ?? -1) - (a.rating ?? -1)).slice(0, SUGGESTED);
    return c.json(dataBody(offered.map((t) => technicianJson(data, t))));
  });
};
