/**
 * The in-app paths of the route table as patterns: ":id" is an integer id, ":slug" one text segment.
 * Paths that come from data (push messages, app links, home tiles, banners) are followed only when
 * they match one of these.
 */
export const ROUTE_PATTERNS: readonly string[] = [
  '/',
  '/onboarding',
  '/login',
  '/register',
  '/forgot-password',
  '/home',
  '/properties',
  '/saved',
  '/profile',
  '/edit-profile',
  '/change-password',
  '/compare',
  '/saved-searches',
  '/my-visits',
  '/notifications',
  '/support',
  '/tenant-passport',
  '/owner-stats',
  '/online-viewings',
  '/owner-bookings',
  '/owner-earnings',
  '/technician-documents',
  '/referral',
  '/services',
  '/mortgage',
  '/notification-settings',
  '/meters',
  '/owner/listings/:id/availability',
  '/conversations',
  '/conversations/:id',
  '/my-bookings',
  '/wallet',
  '/plans',
  '/promo',
  '/packages',
  '/technicians',
  '/technicians/:id',
  '/service-bookings',
  '/investor',
  '/faq',
  '/insurance',
  '/contract-analyzer',
  '/contract-generator',
  '/pages/velrano-dlia-biznesa',
  '/projects',
  '/projects/:slug',
  '/agencies',
  '/agents',
  '/my-listings',
  '/create-listing',
  '/owner/leads',
  '/rent-management',
  '/maintenance',
  '/verification',
  '/notification-preferences',
  '/privacy',
  '/usage-limits',
  '/privacy-policy',
  '/terms-conditions',
  '/help-contact',
  '/map-search',
  '/listing-map',
  '/ai-search',
  '/blog',
  '/blog/:slug',
  '/blocked-users',
  '/language-currency',
  '/become-technician',
  '/technician-profile',
  '/rent-management/agreements',
  '/rent-management/units',
  '/rent-management/tenancies/:id/documents',
  '/rent-management/tenancies',
  '/rent-management/payments',
  '/rent-management/ledger',
  '/properties/:id',
  '/properties/:id/video',
];

const ID = /^[0-9]+$/;

function decoded(segment: string): string | null {
  try {
    return decodeURIComponent(segment);
  } catch {
    return null;
  }
}

function segmentMatches(pattern: string, segment: string): boolean {
  if (pattern === ':id') return ID.test(segment) && Number.isSafeInteger(Number(segment));
  if (pattern === ':slug') {
    const text = decoded(segment);
    return text !== null && text !== '' && text !== '.' && text !== '..';
  }
  return pattern === segment;
}

const SPLIT_PATTERNS = ROUTE_PATTERNS.map((p) => (p === '/' ? [] : p.slice(1).split('/')));

/** Blanks, control characters and backslashes: a URL parser could read another host out of them. */
function hasUnsafeCharacter(text: string): boolean {
  for (let i = 0; i < text.length; i += 1) {
    const code = text.charCodeAt(i);
    if (code <= 0x20 || code === 0x7f || code === 0x5c) return true;
  }
  return false;
}

/** Whether `path` can only name a place in this app: one leading "/" (not "//"), nothing a URL parser could read a host from. */
export function isInAppPathForm(path: string): boolean {
  return path.startsWith('/') && !path.startsWith('//') && !hasUnsafeCharacter(path);
}

/** The route table's pattern that `path` (a query or fragment allowed after it) matches; null when none does. */
export function routePatternOf(path: string): string | null {
  if (!isInAppPathForm(path)) return null;
  const end = path.search(/[?#]/);
  const pathname = end < 0 ? path : path.slice(0, end);
  const segments = pathname === '/' ? [] : pathname.slice(1).split('/');
  const index = SPLIT_PATTERNS.findIndex((pattern) => pattern.length === segments.length && pattern.every((p, i) => segmentMatches(p, segments[i] ?? '')));
  return index < 0 ? null : (ROUTE_PATTERNS[index] ?? null);
}

/** Whether `path` (a query or fragment allowed after it) is a path of the route table. */
export function matchesRouteTable(path: string): boolean {
  return routePatternOf(path) !== null;
}

/** An in-app path taken from data: the value when it is a string path of the route table, else null. */
export function checkedInAppPath(value: unknown): string | null {
  return typeof value === 'string' && matchesRouteTable(value) ? value : null;
}
