/** The generated page that frames the outside map service's embeddable map of one point. */
import { AppConfig } from '@/core/constants/app-config';
import { realText } from '@/core/utils/formatters';

export const PREVIEW_ZOOM = 15;
export const FULL_SCREEN_ZOOM = 16;

/** A coordinate in its shortest round-trip form, a whole number with ".0" (27 → "27.0"). */
export function coordinateText(value: number): string {
  return realText(value, true);
}

/** Both coordinates are finite numbers on the globe. */
export function isMapPoint(lat: number | null | undefined, lng: number | null | undefined): lat is number {
  return typeof lat === 'number' && typeof lng === 'number' && Number.isFinite(lat) && Number.isFinite(lng) && Math.abs(lat) <= 90 && Math.abs(lng) <= 180;
}

const HTML_ESCAPES: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' };

/** Text made safe for an HTML attribute or element body. */
export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => HTML_ESCAPES[c] ?? c);
}

/** The embeddable map address: host + "/maps" with q, z, hl and output in this order. */
export function mapEmbedUrl(host: string, lat: number, lng: number, zoom: number): string {
  if (!isMapPoint(lat, lng) || !Number.isFinite(zoom)) throw new RangeError('A map point needs finite coordinates');
  const q = `${encodeURIComponent(coordinateText(lat))},${encodeURIComponent(coordinateText(lng))}`;
  return `${host.replace(/\/+$/, '')}/maps?q=${q}&z=${encodeURIComponent(String(zoom))}&hl=ru&output=embed`;
}

/** The whole page: one borderless full-size frame of the map address, nothing else. */
export function mapHtml(host: string, lat: number, lng: number, label: string, zoom: number = PREVIEW_ZOOM): string {
  const src = escapeHtml(mapEmbedUrl(host, lat, lng, zoom));
  return (
    '<!DOCTYPE html><html><head><meta charset="utf-8">' +
    '<meta name="viewport" content="width=device-width, initial-scale=1, maximum-scale=1">' +
    '<style>html,body{margin:0;padding:0;height:100%;overflow:hidden;}iframe{border:0;width:100%;height:100%;display:block;}</style>' +
    `</head><body><iframe src="${src}" title="${escapeHtml(label)}" allowfullscreen loading="lazy" referrerpolicy="no-referrer-when-downgrade"></iframe></body></html>`
  );
}

/** The scheme, host and port of an absolute http(s) address, or null. */
export function originOf(url: string): string | null {
  const match = /^(https?):\/\/([^/?#@\s\\]+)(?:[/?#]|$)/i.exec(url.trim());
  if (!match) return null;
  return `${(match[1] ?? '').toLowerCase()}://${(match[2] ?? '').toLowerCase()}`;
}

/**
 * What the map page may load: its own first document, and frames of the embed host. Everything
 * else (the page leaving itself, links into the app or other schemes) is refused.
 */
export function mapLoadAllowed(url: string, isTopFrame: boolean, host: string): boolean {
  if (isTopFrame) return url === 'about:blank' || url === 'about:srcdoc';
  const origin = originOf(url);
  return origin !== null && origin === originOf(host);
}

/** The page's loads as the map frame asks about them, against the configured embed host. */
export function allowMapLoad(url: string, isTopFrame: boolean): boolean {
  return mapLoadAllowed(url, isTopFrame, AppConfig.mapEmbedHost);
}
