import { ApiEndpoints } from '@/core/constants/api-endpoints';
import type { ApiClient } from '@/core/network/api-client';
import { answerObject } from '@/core/network/answer-object';
import { appendLocalFile as platformAppendLocalFile, type AppendLocalFile } from '@/core/network/local-file-part';
import type { QueryMap } from '@/core/network/offline-cache';
import { formatIsoDate } from '@/core/utils/dates';
import { realText } from '@/core/utils/formatters';
import { isJsonMap, lenientText, StrictJson, type JsonMap } from '@/core/utils/json-readers';

export const LISTINGS_PATH = '/listings';
/** Map searches ask for one answer of at most this many listings. */
export const MAP_PAGE_SIZE = 100;
export const OWNER_LISTINGS_PAGE_SIZE = 50;

export interface LatLng {
  lat: number;
  lng: number;
}

/** The fields of a listing that the owner's form sends. */
export interface ListingFields {
  zoneId: number;
  /** The listing type's wire value. */
  type: string;
  title: string;
  price: number;
  furnished: boolean;
  parking: boolean;
  description?: string;
  bedrooms?: number | null;
  bathrooms?: number | null;
  /** Square feet. */
  areaSqft?: number | null;
  allowedFor?: string | null;
  address?: string;
}

export interface CreateListingFields extends ListingFields {
  /** Local image files (paths or URIs), sent in this order. */
  imagePaths?: readonly string[];
}

export interface PropertyServiceOptions {
  /** How a local image file becomes a form part; the platform's own by default. */
  appendLocalFile?: AppendLocalFile;
}

function dataObjectOf(body: JsonMap, what: string): JsonMap {
  return StrictJson.dataObject(body, what) ?? {};
}

/** A map coordinate or radius as the service reads reals: a whole number with ".0" (5 → "5.0"). */
function real(value: number): string {
  return realText(value, true);
}

function numberText(value: number): string {
  return String(value);
}

// Shared by the JSON update and the form of a new listing: the optional keys and when they are sent.
function optionalEntries(fields: ListingFields): [string, string | number][] {
  const entries: [string, string | number][] = [];
  if (fields.description !== undefined && fields.description !== '') entries.push(['description', fields.description]);
  for (const [key, value] of [
    ['bedrooms', fields.bedrooms],
    ['bathrooms', fields.bathrooms],
    ['area_sqft', fields.areaSqft],
  ] as const) {
    if (value !== undefined && value !== null) entries.push([key, value]);
  }
  if (fields.allowedFor !== undefined && fields.allowedFor !== null) entries.push(['allowed_for', fields.allowedFor]);
  if (fields.address !== undefined && fields.address !== '') entries.push(['address', fields.address]);
  return entries;
}

/** The REST calls of the listing resource; answers come back as plain JSON maps. */
export class PropertyService {
  private readonly appendLocalFile: AppendLocalFile;

  constructor(
    private readonly client: ApiClient,
    options: PropertyServiceOptions = {},
  ) {
    this.appendLocalFile = options.appendLocalFile ?? platformAppendLocalFile;
  }

  async list(query: QueryMap, signal?: AbortSignal): Promise<JsonMap> {
    return answerObject(await this.client.get(LISTINGS_PATH, { query, requiresAuth: false, signal, expect: 'any' }));
  }

  /** Listings inside the visible map rectangle. */
  listInBounds(query: QueryMap, north: number, east: number, south: number, west: number, signal?: AbortSignal): Promise<JsonMap> {
    return this.list({ ...query, sw_lat: real(south), sw_lng: real(west), ne_lat: real(north), ne_lng: real(east), per_page: MAP_PAGE_SIZE, page: 1 }, signal);
  }

  listByRadius(query: QueryMap, lat: number, lng: number, radiusKm: number, signal?: AbortSignal): Promise<JsonMap> {
    return this.list({ ...query, lat: real(lat), lng: real(lng), radius_km: real(radiusKm), per_page: MAP_PAGE_SIZE, page: 1 }, signal);
  }

  listByPolygon(query: QueryMap, vertices: readonly LatLng[], signal?: AbortSignal): Promise<JsonMap> {
    const polygon = vertices.map((v) => ({ lat: real(v.lat), lng: real(v.lng) }));
    return this.list({ ...query, polygon, per_page: MAP_PAGE_SIZE, page: 1 }, signal);
  }

  async detail(id: number): Promise<JsonMap> {
    return answerObject(await this.client.get(ApiEndpoints.listing(id), { requiresAuth: false, expect: 'any' }));
  }

  /** The "data" object of the availability answer for the local calendar dates from..to. */
  async availability(id: number, from: Date, to: Date): Promise<JsonMap> {
    const query = { from: formatIsoDate(from), to: formatIsoDate(to) };
    const body = answerObject(await this.client.get(ApiEndpoints.listingAvailability(id), { query, requiresAuth: false, expect: 'any' }));
    return dataObjectOf(body, 'availability');
  }

  /** The owner's phone number, or null when the answer holds none. */
  async revealContact(id: number): Promise<string | null> {
    const body = (await this.client.post(ApiEndpoints.listingRevealContact(id), undefined, { expect: 'any' })).data;
    if (!isJsonMap(body) || !isJsonMap(body.data)) return null;
    return lenientText(body.data.phone);
  }

  async share(id: number): Promise<JsonMap> {
    const body = answerObject(await this.client.get(ApiEndpoints.listingShare(id), { requiresAuth: false, expect: 'any' }));
    return dataObjectOf(body, 'share link');
  }

  /** A new listing with its photos, as one multipart request. */
  async createListing(fields: CreateListingFields): Promise<void> {
    const form = new FormData();
    form.append('zone_id', numberText(fields.zoneId));
    form.append('type', fields.type);
    form.append('title', fields.title);
    form.append('price', numberText(fields.price));
    form.append('furnished', fields.furnished ? '1' : '0');
    form.append('parking', fields.parking ? '1' : '0');
    for (const [key, value] of optionalEntries(fields)) form.append(key, typeof value === 'number' ? numberText(value) : value);
    for (const path of fields.imagePaths ?? []) await this.appendLocalFile(form, 'images[]', path);
    await this.client.upload(LISTINGS_PATH, form, { expect: 'any' });
  }

  async updateListing(id: number, fields: ListingFields): Promise<void> {
    const body: JsonMap = {
      zone_id: fields.zoneId,
      type: fields.type,
      title: fields.title,
      price: fields.price,
      furnished: fields.furnished,
      parking: fields.parking,
      ...Object.fromEntries(optionalEntries(fields)),
    };
    await this.client.put(ApiEndpoints.listing(id), body, { expect: 'any' });
  }

  /** More photos for a listing; nothing is sent for an empty list. */
  async uploadMedia(id: number, imagePaths: readonly string[]): Promise<void> {
    if (imagePaths.length === 0) return;
    const form = new FormData();
    for (const path of imagePaths) await this.appendLocalFile(form, 'images[]', path);
    await this.client.upload(ApiEndpoints.listingMedia(id), form, { expect: 'any' });
  }

  async deleteMedia(id: number, mediaId: number): Promise<void> {
    await this.client.delete(ApiEndpoints.listingMediaImage(id, mediaId), { expect: 'any' });
  }

  async updateStatus(id: number, status: string): Promise<void> {
    await this.client.patch(ApiEndpoints.listingStatus(id), { status }, { expect: 'any' });
  }

  async deleteListing(id: number): Promise<void> {
    await this.client.delete(ApiEndpoints.listing(id), { expect: 'any' });
  }

  /** Every listing of one owner (one page of 50), with the session. */
  async ownerListings(ownerId: number): Promise<JsonMap> {
    return answerObject(await this.client.get(LISTINGS_PATH, { query: { owner_id: ownerId, per_page: OWNER_LISTINGS_PAGE_SIZE }, expect: 'any' }));
  }
}
