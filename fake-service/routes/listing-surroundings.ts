/*
 * Answers three read-only questions about one listing: which active listings lie close to it,
 * which points of interest surround it, and how its price stands against others of its type. Each
 * route first finds the listing through visibleListing, so one the caller may not see gives the
 * same 404 as one that does not exist. Neighbours and the price comparison are worked out from
 * state.data.listings on each request, while points of interest are generated from the listing id
 * alone.
 */
import { publicBaseUrl } from '../lib/base-url';
import { dataBody } from '../lib/envelope';
import { errorResponse } from '../lib/errors';
import { distanceKm } from '../lib/listing-query';
import { createRandom } from '../lib/random';
import type { RouteModule } from '../lib/route-module';
import type { ListingSeed } from '../seed/listings';
import { imageUrl } from '../state';
import { priceDisplay, visibleListing } from './listings';

/** Nearby teasers: the closest public listings within this radius, at most this many. */
const NEARBY_RADIUS_KM = 3;
const NEARBY_LIMIT = 8;
/** The price index needs at least this many comparable listings. */
const MIN_COMPARABLES = 3;

/**
 * The order matters: poisOf makes its random draws in this order, so adding, removing or moving an
 * entry changes the points generated for existing listings.
 */
const POI_KINDS: readonly { category: string; names: readonly string[] }[] = [
  { category: 'Магазин', names: ['Евроопт', 'Гиппо', 'Соседи', 'Корона', 'Green'] },
  { category: 'Школа', names: ['Средняя школа № 41', 'Гимназия № 12', 'Лицей № 2'] },
  { category: 'Детский сад', names: ['Ясли-сад № 318', 'Детский сад «Солнышко»'] },
  { category: 'Аптека', names: ['Аптека «Белфармация»', 'Аптека «Зелёная»', 'Аптека № 7'] },
  { category: 'Парк', names: ['Парк Челюскинцев', 'Лошицкий парк', 'Сквер у фонтана'] },
  { category: 'Остановка', names: ['Остановка «Площадь Победы»', 'Остановка «Кальварийская»', 'Станция метро «Немига»'] },
  { category: 'Больница', names: ['Городская поликлиника № 10', 'Медицинский центр «Лодэ»'] },
  { category: 'Кафе', names: ['Кофейня «Зерно»', 'Кафе «Васильки»', 'Пиццерия «Домино»'] },
  { category: 'Спортзал', names: ['Фитнес-клуб «Мотив»', 'Бассейн «Садко»'] },
];

/**
 * A listing with hidden coordinates gets no neighbours and is not shown as one, since a distance
 * would hint at its place.
 */
function hasPoint(listing: ListingSeed): boolean {
  return !listing.coordinatesHidden;
}

/** Points of interest of one listing: the same every time, none for a listing without a map point. */
function poisOf(listing: ListingSeed) {
  if (!hasPoint(listing)) return [];
  const random = createRandom(`pois:${listing.id}`);
  // One draw per kind comes first, then a name and a distance for each kind kept. Another order of
  // draws would give other points for the same listing. Each kind yields at most one point.
  const kinds = POI_KINDS.filter(() => random.chance(0.7));
  return kinds
    .map((kind) => ({ name: random.pick(kind.names), category: kind.category, distance_meters: random.int(80, 1500) }))
    .sort((a, b) => a.distance_meters - b.distance_meters);
}

function median(values: number[]): number {
  // Sorting works in place, so it runs on a copy; without the comparator numbers would be ordered
  // as text.
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  // With 300, 500, 900 the middle index is 1 and the result 500; with 300, 500, 900, 1000 it is
  // (500 + 900) / 2 = 700. An empty list would give NaN, so the caller checks the count first.
  return sorted.length % 2 === 1 ? (sorted[mid] as number) : ((sorted[mid - 1] as number) + (sorted[mid] as number)) / 2;
}

/** Around a listing: nearby listings, points of interest and how its price compares. */
export const registerListingSurroundingsRoutes: RouteModule = (api, state) => {
  api.get('/listings/:id/nearby', (c) => {
    const listing = visibleListing(c, state);
    if (!listing) return errorResponse(c, 404, 'Listing not found.');
    if (!hasPoint(listing)) return c.json(dataBody([]));
    const base = publicBaseUrl(c, state.publicUrl);
    // Sorting before the cut means the limit drops the farthest ones.
    const near = state.data.listings
      .filter((l) => l.id !== listing.id && l.status === 'active' && hasPoint(l))
      .map((l) => ({ listing: l, km: distanceKm(listing, l) }))
      .filter((n) => n.km <= NEARBY_RADIUS_KM)
      .sort((a, b) => a.km - b.km)
      .slice(0, NEARBY_LIMIT);
    // Distances are rounded to two decimals only here, after filtering and sorting on the exact
    // value: 1.23456 km is sent as 1.23.
    return c.json(
      dataBody(
        near.map(({ listing: l, km }) => ({
          id: l.id,
          title: l.title,
          price_display: priceDisplay(l),
          distance_km: Math.round(km * 100) / 100,
          image: l.imageIds[0] === undefined ? null : imageUrl(base, l.imageIds[0]),
        })),
      ),
    );
  });

  api.get('/listings/:id/nearby-pois', (c) => {
    const listing = visibleListing(c, state);
    if (!listing) return errorResponse(c, 404, 'Listing not found.');
    return c.json(dataBody(poisOf(listing)));
  });

  api.get('/listings/:id/price-index', (c) => {
    const listing = visibleListing(c, state);
    if (!listing) return errorResponse(c, 404, 'Listing not found.');
    // The listing itself is left out so that it does not pull the median towards its own price.
    // Requiring a positive price also keeps the median above zero, which the division below needs.
    const comparable = state.data.listings.filter((l) => l.id !== listing.id && l.status === 'active' && l.type === listing.type && l.price > 0);
    if (comparable.length < MIN_COMPARABLES || listing.price <= 0) return c.json(dataBody({ has_data: false, deviation_percent: 0, comparable_count: comparable.length }));
    const middle = median(comparable.map((l) => l.price));
    // Percent with one decimal, negative below the median: a price of 1234 against a median of
    // 1000 gives 0.234, then 234, then 23.4.
    const deviation = Math.round(((listing.price - middle) / middle) * 1000) / 10;
    return c.json(dataBody({ has_data: true, deviation_percent: deviation, comparable_count: comparable.length, median_price: middle, currency: listing.currency }));
  });
};

