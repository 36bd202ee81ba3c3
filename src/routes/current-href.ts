import type { RawParam } from '@/core/navigation/route-params';

const NOT_FOUND_SEGMENT = '+not-found';

/**
 * The current location as a path that can be navigated to again: the router hands its params over
 * decoded, so a slug holding "/" or "?" is encoded back into its one segment.
 */
export function hrefFromRoute(segments: readonly string[], params: Readonly<Record<string, RawParam>>): string {
  const used = new Set<string>();
  const values = (name: string): string[] => {
    used.add(name);
    const value = params[name];
    if (value === undefined) return [];
    return Array.isArray(value) ? value : [value];
  };

  const parts = segments.flatMap((segment): string[] => {
    if (segment.startsWith('(') && segment.endsWith(')')) return [];
    if (segment === 'index') return [];
    if (segment === NOT_FOUND_SEGMENT) return values('not-found');
    if (segment.startsWith('[...') && segment.endsWith(']')) return values(segment.slice(4, -1));
    if (segment.startsWith('[') && segment.endsWith(']')) return values(segment.slice(1, -1)).slice(0, 1);
    return [segment];
  });

  const path = `/${parts.map((p) => encodeURIComponent(p)).join('/')}`;
  const query = Object.entries(params)
    .filter(([key]) => !used.has(key))
    .flatMap(([key, value]) => (value === undefined ? [] : (Array.isArray(value) ? value : [value]).map((v) => [key, v] as const)))
    .map(([key, v]) => `${encodeURIComponent(key)}=${encodeURIComponent(v)}`)
    .join('&');
  return query ? `${path}?${query}` : path;
}
