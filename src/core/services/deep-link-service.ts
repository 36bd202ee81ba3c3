import { linkForLog } from '@/core/utils/link-text';
import { AppRoutes, pathForRoute } from '@/core/navigation/app-routes';
import type { AppNavigator } from '@/core/navigation/app-navigator';
import { matchesRouteTable } from '@/core/navigation/route-patterns';
import { debugPrint, errorText } from './debug-log';
import { platformDeepLinks } from './deep-link-platform';
import type { DeepLinkPlatform } from './deep-link-types';

export type { DeepLinkPlatform } from './deep-link-types';

export interface DeepLinkServiceApi {
  /** Sets up link handling once; completes when the start link has been handled. */
  init(router: AppNavigator): Promise<void>;
  routeFor(link: string): string | null;
}

const WEB_SCHEMES = ['https', 'http'];

const SCHEME = /^([a-zA-Z][a-zA-Z0-9+.-]*):(.*)$/s;

/** The meaningful segments of a link, or null when it is not a link this app takes. */
function segmentsOf(link: string): string[] | null {
  const match = SCHEME.exec(link.trim());
  if (!match) return null;
  const scheme = (match[1] ?? '').toLowerCase();
  // Which schemes reach the app is the manifest's choice; any scheme maps, and only the web's keep the host out.
  const web = WEB_SCHEMES.includes(scheme);

  let rest = match[2] ?? '';
  const end = rest.search(/[?#]/);
  if (end >= 0) rest = rest.slice(0, end);

  let host = '';
  if (rest.startsWith('//')) {
    const authorityEnd = rest.indexOf('/', 2);
    const authority = authorityEnd < 0 ? rest.slice(2) : rest.slice(2, authorityEnd);
    rest = authorityEnd < 0 ? '' : rest.slice(authorityEnd);
    host = authority.replace(/^.*@/, '').replace(/:[0-9]*$/, '');
  } else if (web) {
    return null;
  }

  const raw = [...(host !== '' && !web ? [host] : []), ...rest.split('/')].filter((s) => s !== '');
  const segments: string[] = [];
  for (const segment of raw) {
    try {
      segments.push(decodeURIComponent(segment));
    } catch {
      return null;
    }
  }
  return segments;
}

function idOf(segment: string | undefined): number | null {
  if (segment === undefined || !/^[0-9]+$/.test(segment)) return null;
  const id = Number(segment);
  return Number.isSafeInteger(id) ? id : null;
}

type Mapping = (id: number | null) => string;

const listing: Mapping = (id) => (id === null ? '/properties' : AppRoutes.propertyDetail(id));
const bookings: Mapping = () => '/my-bookings';
const conversation: Mapping = (id) => (id === null ? '/notifications' : pathForRoute('chat', { id: String(id) }));
const technician: Mapping = (id) => (id === null ? '/technicians' : pathForRoute('technician-detail', { id: String(id) }));

const KINDS: Readonly<Record<string, Mapping>> = {
  property: listing,
  properties: listing,
  listing,
  listings: listing,
  booking: bookings,
  bookings,
  payment: bookings,
  payments: bookings,
  checkout: bookings,
  chat: conversation,
  chats: conversation,
  conversation,
  conversations: conversation,
  technician,
  technicians: technician,
  services: () => '/services',
  notifications: () => '/notifications',
};

/**
 * The in-app path of a link, from its first segment (the host counts as one for the app's own
 * scheme) and an optional integer id after it; null for a link this app does not know.
 */
export function routeForLink(link: string): string | null {
  const segments = segmentsOf(link);
  const [first, second] = segments ?? [];
  if (first === undefined) return null;
  const kind = first.toLowerCase();
  if (!Object.prototype.hasOwnProperty.call(KINDS, kind)) return null;
  const mapping = KINDS[kind];
  return mapping ? mapping(idOf(second)) : null;
}

export function createDeepLinkService(platform: DeepLinkPlatform): DeepLinkServiceApi {
  let started = false;

  function handle(link: string, router: AppNavigator): void {
    const path = routeForLink(link);
    const target = path !== null && matchesRouteTable(path) ? path : null;
    debugPrint(`[DeepLink] ${linkForLog(link)} → ${target ?? 'ignored'}`);
    // During the splash hold the navigator keeps the path and opens it once the hold ends.
    if (target !== null) router.push(target);
  }

  return {
    routeFor: routeForLink,
    async init(router) {
      if (started) return;
      started = true;
      try {
        const initial = await platform.initialLink();
        if (initial) handle(initial, router);
      } catch (error) {
        debugPrint(`[DeepLink] initial: ${errorText(error)}`);
      }
      platform.subscribe((link) => {
        try {
          handle(link, router);
        } catch (error) {
          debugPrint(`[DeepLink] stream: ${errorText(error)}`);
        }
      });
    },
  };
}

/** App links of this run. */
export const DeepLinkService: DeepLinkServiceApi = createDeepLinkService(platformDeepLinks);
