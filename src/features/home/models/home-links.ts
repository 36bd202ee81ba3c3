import { ListingType } from '@/features/properties';
import { matchesRouteTable } from '@/core/navigation/route-patterns';

/** What a tap on a home tile or banner leads to. */
export type HomeLinkAction =
  | { kind: 'ignore'; reason: string }
  | { kind: 'push'; path: string }
  | { kind: 'external'; url: string }
  /** The Search tab, with a filter of only this type when one is given. */
  | { kind: 'search'; type: ListingType | null };

const SCHEME = /^[a-zA-Z][a-zA-Z0-9+.-]*:/;

function queryType(link: string): ListingType | null {
  const start = link.indexOf('?');
  if (start < 0) return null;
  const end = link.indexOf('#', start);
  let params: URLSearchParams;
  try {
    params = new URLSearchParams(link.slice(start + 1, end < 0 ? undefined : end));
  } catch {
    return null;
  }
  const type = ListingType.fromString(params.get('type'));
  return type === ListingType.unknown ? null : type;
}

function pathOf(route: string): string {
  const end = route.search(/[?#]/);
  return end < 0 ? route : route.slice(0, end);
}

/**
 * A services tile's route: nothing when empty; only an in-app path of the route table is followed;
 * one under "/properties" opens the Search tab (filtered by its "type" when that names a type).
 */
export function serviceRouteAction(route: string): HomeLinkAction {
  if (route === '') return { kind: 'ignore', reason: 'empty route' };
  if (!matchesRouteTable(route)) return { kind: 'ignore', reason: 'not an in-app path' };
  if (pathOf(route).startsWith('/properties')) return { kind: 'search', type: queryType(route) };
  return { kind: 'push', path: route };
}

/**
 * A banner's link: nothing when blank; an address with a scheme goes to the URL opener (which lets
 * only https through); any other link opens the Search tab, filtered by its "type" when it names one.
 */
export function bannerLinkAction(link: string | null): HomeLinkAction {
  const text = (link ?? '').trim();
  if (text === '') return { kind: 'ignore', reason: 'no link' };
  if (SCHEME.test(text)) return { kind: 'external', url: text };
  return { kind: 'search', type: queryType(text) };
}
