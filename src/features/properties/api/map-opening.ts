import type { MapPoint } from '../widgets/map/map-messages';
import type { PropertyFilter } from '../models/property-filter';
import type { PropertyModel } from '../models/property-model';

// What the map search opens with, known before its code is loaded: the Search tab prepares the
// opening with them (its tiles, and the first load with the map button's press).

/** Where the map opens when the user's position is not known, and its opening zoom. */
export const MAP_INITIAL_CENTER: MapPoint = { lat: 53.893009, lng: 27.567444 };
export const MAP_INITIAL_ZOOM = 12;
const TILE_SIZE = 256;

/** How many listings the map's first load asks for, when it does not know where the user is. */
export const MAP_FIRST_LOAD_SIZE = 80;
/** How long a first load started by the map button waits for its map to take it. */
export const MAP_FIRST_LOAD_KEPT_MS = 5000;

type FirstPage = Promise<{ items: readonly PropertyModel[] }>;

interface FirstLoadSource {
  fetchProperties(filter: PropertyFilter, options: { page: number; perPage: number }): FirstPage;
}

let started: { filter: PropertyFilter; at: number; page: FirstPage } | null = null;

/**
 * The map button's press asks for the map's first listings while the map is still being drawn; the
 * map takes the answer with its first load. With a known position the map searches its visible
 * area instead, which only the drawn map knows, so nothing is asked for here.
 */
export function startMapFirstLoad(source: FirstLoadSource, filter: PropertyFilter, userLocation: MapPoint | null, now = Date.now()): void {
  if (userLocation !== null) return;
  const page = source.fetchProperties(filter, { page: 1, perPage: MAP_FIRST_LOAD_SIZE });
  // A failure is the map's to show, once it takes the answer.
  page.catch(() => undefined);
  started = { filter, at: now, page };
}

/** The first load the press started for this same filter, taken once; null when there is none or it is stale. */
export function takeMapFirstLoad(filter: PropertyFilter, now = Date.now()): FirstPage | null {
  const taken = started;
  started = null;
  if (taken === null || taken.filter !== filter || now - taken.at > MAP_FIRST_LOAD_KEPT_MS) return null;
  return taken.page;
}

/**
 * The tiles a map of `width` × `height` at `center` and `zoom` draws first (the tile layer's own
 * choice: the tiles under the view, none around it), as addresses of `template` ({z}/{x}/{y}).
 */
export function openingTileUrls(template: string, center: MapPoint, zoom: number, width: number, height: number): string[] {
  const scale = TILE_SIZE * 2 ** zoom;
  const sin = Math.sin((center.lat * Math.PI) / 180);
  const cx = Math.floor(((center.lng + 180) / 360) * scale);
  const cy = Math.floor((0.5 - Math.log((1 + sin) / (1 - sin)) / (4 * Math.PI)) * scale);
  const last = 2 ** zoom - 1;
  const range = (c: number, half: number): [number, number] => [Math.max(0, Math.floor((c - half) / TILE_SIZE)), Math.min(last, Math.ceil((c + half) / TILE_SIZE) - 1)];
  const [x0, x1] = range(cx, width / 2);
  const [y0, y1] = range(cy, height / 2);
  const urls: string[] = [];
  for (let y = y0; y <= y1; y++) {
    for (let x = x0; x <= x1; x++) urls.push(template.replace('{z}', String(zoom)).replace('{x}', String(x)).replace('{y}', String(y)));
  }
  return urls;
}
