import { encodePng, type Rgb } from './png';
import { hashText } from './random';

export const LISTING_IMAGE_WIDTH = 400;
export const LISTING_IMAGE_HEIGHT = 300;
export const TILE_SIZE = 256;
export const MAX_TILE_ZOOM = 22;

/** A small insertion-ordered cache; the oldest entry goes first once full. */
class BoundedCache<V> {
  private readonly map = new Map<string, V>();
  constructor(private readonly limit: number) {}
  get(key: string, make: () => V): V {
    const hit = this.map.get(key);
    if (hit !== undefined) return hit;
    const value = make();
    this.map.set(key, value);
    if (this.map.size > this.limit) {
      const oldest = this.map.keys().next().value;
      if (oldest !== undefined) this.map.delete(oldest);
    }
    return value;
  }
}

const listingImages = new BoundedCache<Buffer>(500);
const tiles = new BoundedCache<Buffer>(2000);

/** HSL (h in degrees, s and l in 0..1) to RGB bytes. */
export function hsl(h: number, s: number, l: number): Rgb {
  const a = s * Math.min(l, 1 - l);
  const f = (n: number) => {
    const k = (n + h / 30) % 12;
    return Math.round(255 * (l - a * Math.max(-1, Math.min(k - 3, 9 - k, 1))));
  };
  return [f(0), f(8), f(4)];
}

/** A listing photo: sky, ground and a house, in colours that depend on the id only. */
export function listingImagePng(id: number): Buffer {
  return listingImages.get(String(id), () => {
    const hash = hashText(`listing:${id}`);
    const hue = hash % 360;
    const sky = (y: number) => hsl(hue, 0.55, 0.78 - (0.18 * y) / LISTING_IMAGE_HEIGHT);
    const ground = hsl(80 + ((hash >>> 3) % 50), 0.35, 0.45); // always a green-ish lawn
    const wall = hsl((hue + 180) % 360, 0.3, 0.88);
    const roof = hsl((hue + 20) % 360, 0.6, 0.35);
    const glass = hsl(hue, 0.5, 0.3);
    const cx = 140 + ((hash >>> 9) % 120); // house position varies with the id
    const groundTop = 230;
    return encodePng(LISTING_IMAGE_WIDTH, LISTING_IMAGE_HEIGHT, (x, y) => {
      const dx = Math.abs(x - cx);
      if (y >= 150 && y < groundTop && dx <= 70) {
        const inDoor = y >= 185 && dx <= 12;
        const inWindow = y >= 165 && y < 190 && dx >= 30 && dx <= 55;
        return inDoor ? roof : inWindow ? glass : wall;
      }
      if (y >= 90 && y < 150 && dx <= ((y - 90) * 85) / 60) return roof;
      return y >= groundTop ? ground : sky(y);
    });
  });
}

/** True when z/x/y names a tile of the usual web-map pyramid. */
export function isTile(z: number, x: number, y: number): boolean {
  if (!Number.isInteger(z) || z < 0 || z > MAX_TILE_ZOOM) return false;
  const n = 2 ** z;
  return Number.isInteger(x) && Number.isInteger(y) && x >= 0 && y >= 0 && x < n && y < n;
}

/** A map tile: a light tint taken from z/x/y with a grid and a darker edge, so tile seams show. */
export function tilePng(z: number, x: number, y: number): Buffer {
  return tiles.get(`${z}/${x}/${y}`, () => {
    const hue = hashText(`tile:${z}/${x}/${y}`) % 360;
    const base = hsl(hue, 0.35, 0.93);
    const grid = hsl(hue, 0.25, 0.84);
    const edge = hsl(hue, 0.2, 0.7);
    return encodePng(TILE_SIZE, TILE_SIZE, (px, py) => {
      if (px === 0 || py === 0) return edge;
      if (px % 32 === 0 || py % 32 === 0) return grid;
      return base;
    });
  });
}
