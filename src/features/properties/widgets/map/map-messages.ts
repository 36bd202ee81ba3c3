/** What crosses between the map search screen and its map surface (a page of its own on Android). */

export interface MapPoint {
  lat: number;
  lng: number;
}

export interface MapBounds {
  north: number;
  east: number;
  south: number;
  west: number;
}

export interface MapCamera extends MapBounds {
  lat: number;
  lng: number;
  zoom: number;
}

/** One price pin: the label is drawn as text, never as markup. */
export interface MapPin extends MapPoint {
  id: number;
  label: string;
  selected: boolean;
}

/** The searched circle of radius mode. */
export interface MapCircle extends MapPoint {
  radiusKm: number;
}

/** A camera move asked of the surface; a new `seq` is a new command. */
export interface MapFitCommand extends MapBounds {
  seq: number;
  padding: number;
  maxZoom: number;
}

export type MapMessage =
  | { type: 'ready'; camera: MapCamera }
  /** `user`: the move came from a gesture, not from a command of the screen or a cluster's zoom. */
  | { type: 'camera'; camera: MapCamera; user: boolean }
  | { type: 'tap'; point: MapPoint }
  | { type: 'pin'; id: number };

/** The colours the surface draws with, from the app's theme. */
export interface MapColors {
  pin: string;
  pinSelected: string;
  onPin: string;
  backdrop: string;
  polygonFill: string;
  shadow: string;
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function finite(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value);
}

export function readMapPoint(value: unknown): MapPoint | null {
  if (!isObject(value) || !finite(value.lat) || !finite(value.lng)) return null;
  if (Math.abs(value.lat) > 90 || Math.abs(value.lng) > 360) return null;
  return { lat: value.lat, lng: value.lng };
}

function readCamera(value: unknown): MapCamera | null {
  if (!isObject(value)) return null;
  const { north, east, south, west, lat, lng, zoom } = value;
  if (![north, east, south, west, lat, lng, zoom].every(finite)) return null;
  return { north, east, south, west, lat, lng, zoom } as MapCamera;
}

/**
 * A message from the surface, or null when it is not one of the known shapes: the page on the
 * other side of the bridge is not trusted with the screen's state.
 */
export function readMapMessage(raw: unknown): MapMessage | null {
  if (!isObject(raw)) return null;
  switch (raw.type) {
    case 'ready': {
      const camera = readCamera(raw.camera);
      return camera ? { type: 'ready', camera } : null;
    }
    case 'camera': {
      const camera = readCamera(raw.camera);
      return camera && typeof raw.user === 'boolean' ? { type: 'camera', camera, user: raw.user } : null;
    }
    case 'tap': {
      const point = readMapPoint(raw.point);
      return point ? { type: 'tap', point } : null;
    }
    case 'pin':
      return Number.isSafeInteger(raw.id) ? { type: 'pin', id: raw.id as number } : null;
    default:
      return null;
  }
}

/** The circle the surface may draw: a valid centre and a positive finite radius. */
export function readMapCircle(raw: unknown): MapCircle | null {
  const centre = readMapPoint(raw);
  if (!centre || !isObject(raw) || !finite(raw.radiusKm) || raw.radiusKm <= 0) return null;
  return { ...centre, radiusKm: raw.radiusKm };
}

/** The pins the surface may draw: each with an integer id, finite coordinates and a text label. */
export function readMapPins(raw: unknown): MapPin[] {
  if (!Array.isArray(raw)) return [];
  const pins: MapPin[] = [];
  for (const item of raw) {
    const point = readMapPoint(item);
    if (!point || !isObject(item) || !Number.isSafeInteger(item.id) || typeof item.label !== 'string') continue;
    pins.push({ ...point, id: item.id as number, label: item.label, selected: item.selected === true });
  }
  return pins;
}
