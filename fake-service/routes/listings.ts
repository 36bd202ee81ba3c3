import type { Context } from 'hono';
import { publicBaseUrl } from '../lib/base-url';
import { pageBody, readPageQuery } from '../lib/envelope';
import type { RouteModule } from '../lib/route-module';
import type { ListingSeed, ListingTypeValue } from '../seed/listings';
import type { ZoneSeed } from '../seed/zones';
import { imageUrl, type FakeState } from '../state';

const PERIODS: Partial<Record<ListingTypeValue, string>> = {
  rent: 'месяц',
  mess: 'месяц',
  commercial: 'месяц',
  office: 'месяц',
  room: 'месяц',
  parking: 'месяц',
  hotel: 'ночь',
  vacation: 'ночь',
};

function priceDisplay(listing: ListingSeed): string {
  const grouped = String(listing.price).replace(/\B(?=(\d{3})+(?!\d))/g, ' ');
  const period = PERIODS[listing.type];
  return `${grouped} Br${period ? ` / ${period}` : ''}`;
}

/** A listing as the platform answers it; photo addresses point at the host the client reached. */
export function listingJson(listing: ListingSeed, zones: readonly ZoneSeed[], base: string) {
  const zone = zones.find((z) => z.id === listing.zoneId);
  return {
    id: listing.id,
    title: listing.title,
    type: listing.type,
    price: listing.price,
    price_display: priceDisplay(listing),
    currency: listing.currency,
    address: listing.address,
    zone: zone ? { id: zone.id, name: zone.name } : null,
    cover_image: listing.imageIds[0] === undefined ? null : imageUrl(base, listing.imageIds[0]),
    images: listing.imageIds.map((id, i) => ({ id, url: imageUrl(base, id), is_cover: i === 0 })),
    videos: [],
    bedrooms: listing.bedrooms,
    bathrooms: listing.bathrooms,
    area_sqft: listing.areaSqft,
    floor: listing.floor,
    total_floors: listing.totalFloors,
    service_charge: listing.serviceCharge,
    advance_months: listing.advanceMonths,
    furnished: listing.furnished,
    parking: listing.parking,
    allowed_for: listing.allowedFor,
    max_guests: listing.maxGuests,
    min_nights: listing.minNights,
    check_in_time: listing.checkInTime,
    check_out_time: listing.checkOutTime,
    language_tag: 'ru',
    is_verified: listing.isVerified,
    is_featured: listing.isFeatured,
    is_favorite: false,
    status: listing.status,
    owner: listing.owner,
    description: listing.description,
    amenities: listing.amenities,
    reviews_count: listing.reviewsCount,
    favorites_count: listing.favoritesCount,
    published_at: listing.publishedAt,
    created_at: listing.publishedAt,
    lat: listing.lat,
    lng: listing.lng,
  };
}

function listingsPage(c: Context, state: FakeState) {
  const { page, perPage } = readPageQuery(c.req.query());
  const base = publicBaseUrl(c, state.publicUrl);
  const body = pageBody(state.data.listings, page, perPage);
  return { data: body.data.map((l) => listingJson(l, state.data.zones, base)), meta: body.meta };
}

/** GET /listings: the catalogue, newest first, in pages. */
export const registerListingRoutes: RouteModule = (api, state) => {
  api.get('/listings', (c) => c.json(listingsPage(c, state)));
};
