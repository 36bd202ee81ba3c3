/*
 * Opens the app at each path of a table and checks which screen is drawn, what it was opened with
 * and whether it stands in the tab shell or the secure wrapper. The table is also compared with
 * the route files on disk, in both directions, so neither can grow without the other. Many screens
 * do not show their arguments, so recording doubles replace the services they load from and note
 * the id, slug or path asked for. Those records are shared by all tests and emptied before each
 * one. A test that needs a place other than the splash must release the route hold before it
 * renders.
 */
import fs from 'node:fs';
import path from 'node:path';
import type { ReactNode } from 'react';
import { act, renderRouter, screen, within } from 'expo-router/testing-library';
import { apiClientProvider } from '@/core/providers/core-providers';
import { OwnerService, ownerServiceProvider } from '@/features/owner';
import { chatServiceProvider, type ChatServiceApi } from '@/features/chat';
import { PropertyModel, PropertyRepository, propertyRepositoryProvider, propertyServiceProvider } from '@/features/properties';
import { BlogPost, BlogRepository, blogRepositoryProvider } from '@/features/blog';
import { MarketplaceRepository, marketplaceRepositoryProvider } from '@/features/marketplace';
import { CmsPage, SupportRepository, supportRepositoryProvider } from '@/features/support';
import { TechnicianModel, technicianServiceProvider, type TechnicianServiceApi } from '@/features/technicians';
import { appNavigator } from './navigator';
import { resetRouteHold } from './route-hold';
import { releaseHold, resetRouting } from './route-testing';

// The wrapper marks where it stands, so the table can tell the protected routes.
jest.mock('@/core/services/secure-screen', () => {
  // Jest lifts this mock above the imports, so the factory cannot lean on an imported View. It
  // fetches its own, under a name starting with "mock", the prefix Jest's hoisting check lets
  // through in any case.
  const { View: MockView } = jest.requireActual<typeof import('react-native')>('react-native');
  return { SecureScreen: ({ children }: { children: ReactNode }) => <MockView testID="secure-screen">{children}</MockView> };
});

// The screens' route files (not layouts or the router's special files), relative to src/app.
function routeFiles(dir: string, prefix = ''): string[] {
  // The prefix grows with each folder, so names come out relative to the first `dir`, with forward
  // slashes. The filter sees the prefixed name: "(shell)/home.tsx" stays, while
  // "(shell)/_layout.tsx" and a name such as "+not-found.tsx" go. The outermost sort fixes the
  // order that the shell comparison relies on.
  return fs
    .readdirSync(dir, { withFileTypes: true })
    .flatMap((entry) => (entry.isDirectory() ? routeFiles(path.join(dir, entry.name), `${prefix}${entry.name}/`) : [`${prefix}${entry.name}`]))
    .filter((file) => file.endsWith('.tsx') && !/(^|\/)(_layout|\+[a-z-]+)\.tsx$/.test(file))
    .sort();
}

// The paths a route file answers: groups are left out, "[id]" is one segment, "index" is its folder.
function routePattern(file: string): RegExp {
  // For example, "(shell)/home.tsx" splits into "(shell)" and "home"; the group drops out and the
  // pattern becomes ^/home$.
  const segments = file
    .replace(/\.tsx$/, '')
    .split('/')
    .filter((segment) => !/^\(.*\)$/.test(segment));
  // Runs after the groups are gone, so an index directly inside a group leaves no segments and
  // answers "/".
  if (segments.at(-1) === 'index') segments.pop();
  // A bracketed segment accepts one or more characters other than a slash, so "conversations/[id]"
  // matches "/conversations/5" but not "/conversations/5/x". Other segments are escaped to match
  // literally.
  const body = segments.map((segment) => (/^\[.+\]$/.test(segment) ? '[^/]+' : segment.replace(/[.*+?^${}()|[\]\\]/g, '\\$&'))).join('/');
  return new RegExp(`^/${body}$`);
}

type Args = Record<string, string | number | null>;
/**
 * Leaving out `where` is a claim too: expectScreen then requires that neither the shell nor the
 * secure wrapper is on the page.
 */
type Row = [path: string, screen: string, args?: Args, where?: 'shell' | 'secure'];

// Every path of the route table, with the screen it shows and the arguments it gets.
const TABLE: Row[] = [
  ['/', 'SplashScreen'],
  ['/onboarding', 'OnboardingScreen'],
  ['/login', 'LoginScreen'],
  ['/register', 'RegisterScreen'],
  ['/forgot-password', 'ForgotPasswordScreen'],
  ['/home', 'HomeScreen', {}, 'shell'],
  ['/properties', 'PropertyListScreen', {}, 'shell'],
  ['/saved', 'SavedScreen', {}, 'shell'],
  ['/profile', 'ProfileScreen', {}, 'shell'],
  ['/edit-profile', 'EditProfileScreen'],
  ['/change-password', 'ChangePasswordScreen'],
  ['/compare', 'CompareScreen'],
  ['/saved-searches', 'SavedSearchesScreen'],
  ['/my-visits', 'MyVisitsScreen'],
  ['/notifications', 'NotificationsScreen'],
  ['/support', 'SupportScreen'],
  ['/tenant-passport', 'TenantPassportScreen', {}, 'secure'],
  ['/owner-stats', 'OwnerStatsScreen'],
  ['/online-viewings', 'OnlineViewingsScreen'],
  ['/owner-bookings', 'OwnerBookingsScreen'],
  ['/owner-earnings', 'OwnerEarningsScreen'],
  ['/technician-documents', 'TechnicianDocumentsScreen', {}, 'secure'],
  ['/referral', 'ReferralScreen'],
  ['/services', 'ServicesScreen'],
  ['/mortgage', 'MortgageCalculatorScreen'],
  ['/notification-settings', 'NotificationSettingsScreen'],
  ['/meters', 'MetersScreen'],
  ['/owner/listings/12/availability', 'ListingAvailabilityScreen'],
  ['/conversations', 'ConversationsScreen'],
  ['/conversations/5', 'ChatScreen', { conversationId: 5 }],
  ['/my-bookings', 'MyBookingsScreen'],
  ['/wallet', 'WalletScreen'],
  ['/plans', 'PlansScreen'],
  ['/promo', 'PromoScreen'],
  ['/packages', 'PackagesScreen'],
  ['/technicians', 'TechniciansScreen'],
  ['/technicians/31', 'TechnicianDetailScreen', { technicianId: 31 }],
  ['/service-bookings', 'MyServiceBookingsScreen'],
  ['/investor', 'InvestorScreen'],
  ['/faq', 'FaqScreen'],
  ['/insurance', 'InsuranceScreen'],
  ['/contract-analyzer', 'ContractAnalyzerScreen'],
  ['/contract-generator', 'ContractGeneratorScreen'],
  ['/pages/velrano-dlia-biznesa', 'CmsPageScreen', { slug: 'velrano-dlia-biznesa', title: 'ВелраНо для бизнеса' }],
  ['/projects', 'ProjectsScreen'],
  ['/projects/sky-tower', 'ProjectDetailScreen', { slug: 'sky-tower' }],
  ['/agencies', 'AgenciesScreen'],
  ['/agents', 'AgentsScreen'],
  ['/my-listings', 'MyListingsScreen'],
  ['/create-listing', 'CreateListingScreen', { title: 'Опубликовать недвижимость' }],
  ['/owner/leads', 'OwnerLeadsScreen'],
  ['/rent-management', 'RentDashboardScreen'],
  ['/maintenance', 'MaintenanceScreen'],
  ['/verification', 'VerificationScreen', {}, 'secure'],
  ['/notification-preferences', 'NotificationPreferencesScreen'],
  ['/privacy', 'PrivacyDataScreen'],
  ['/usage-limits', 'UsageLimitsScreen'],
  ['/privacy-policy', 'CmsPageScreen', { slug: 'privacy-policy', title: 'Политика конфиденциальности' }],
  ['/terms-conditions', 'CmsPageScreen', { slug: 'terms-of-service', title: 'Пользовательское соглашение' }],
  ['/help-contact', 'HelpContactScreen'],
  ['/map-search', 'MapSearchScreen'],
  ['/ai-search', 'AiSearchScreen'],
  ['/blog', 'BlogListScreen'],
  ['/blog/first-post', 'BlogDetailScreen', { slug: 'first-post' }],
  ['/blocked-users', 'BlockedUsersScreen'],
  ['/language-currency', 'LanguageCurrencyScreen'],
  ['/become-technician', 'BecomeTechnicianScreen'],
  ['/technician-profile', 'TechnicianProfileScreen'],
  ['/rent-management/agreements', 'AgreementsScreen'],
  ['/rent-management/units', 'UnitsScreen'],
  ['/rent-management/tenancies/8/documents', 'TenancyDocumentsScreen', { tenancyId: 8 }, 'secure'],
  ['/rent-management/tenancies', 'TenanciesScreen'],
  ['/rent-management/payments', 'RentPaymentsScreen'],
  ['/rent-management/ledger', 'LedgerScreen'],
  ['/properties/42', 'PropertyDetailScreen', { listingId: 42 }],
  ['/properties/25/video', 'ListingVideoScreen'],
];

// Screens of the table drawn by their own page rather than a named placeholder: path and the screen's test id.
const OWN_PAGES: [path: string, testID: string][] = [['/listing-map', 'map-full-screen']];

// Parameters the path gets wrong or unusual.
const ODD_PARAMETERS: Row[] = [
  ['/properties/abc', 'PropertyDetailScreen', { listingId: 0 }],
  ['/properties/0', 'PropertyDetailScreen', { listingId: 0 }],
  ['/properties/5x', 'PropertyDetailScreen', { listingId: 0 }],
  ['/conversations/abc', 'ChatScreen', { conversationId: 0 }],
  ['/technicians/-1', 'TechnicianDetailScreen', { technicianId: 0 }],
  ['/rent-management/tenancies/abc/documents', 'TenancyDocumentsScreen', { tenancyId: 0 }, 'secure'],
  ['/blog/a%2Fb%20c', 'BlogDetailScreen', { slug: 'a/b c' }],
  ['/projects/%D0%B4%D0%BE%D0%BC', 'ProjectDetailScreen', { slug: 'дом' }],
];

// The listing detail loads its listing: the id it asks for is the argument it was opened with.
const requestedListings: number[] = [];
/**
 * Answers with a minimal listing, so the detail screen gets past its load without a server. The id
 * is recorded as received, 0 included, which is how the unreadable ids of ODD_PARAMETERS are seen.
 */
class RecordingRepository extends PropertyRepository {
  override async fetchDetail(id: number): Promise<PropertyModel> {
    requestedListings.push(id);
    return new PropertyModel({ id, title: `Объявление ${id}` });
  }
}

// The tenancy documents load their deposit first: the path names the id the screen was opened with.
const requestedPaths: string[] = [];
// The owner's screens load through the owner's service: the listing ids they ask for are recorded.
const ownerRequests: number[] = [];
/**
 * Two methods write to the same list, so a check for exactly [77] or [12] also proves that only
 * one recorded request was made between them.
 */
class RecordingOwnerService extends OwnerService {
  override async ownListing(id: number) {
    ownerRequests.push(id);
    return { id, title: `Объявление ${id}` };
  }
  override async icalLinks(id: number) {
    ownerRequests.push(id);
    // With both links null the availability screen has no address to show; its test waits for the
    // dash in that place.
    return { exportUrl: null, importUrl: null };
  }
  /**
   * Not recorded, so asking for the access settings does not disturb the exact comparisons of
   * ownerRequests.
   */
  override async listingAccess() {
    return { ownerId: null, instantBook: false };
  }
}
// The chat loads its messages: the conversation it asks for is the argument it was opened with.
const requestedConversations: number[] = [];
/**
 * Typed as the full interface, so a method added to ChatServiceApi must be answered here before
 * the tests compile. Only `messages` records, since it is the call that carries the conversation
 * id.
 */
const recordingChat: ChatServiceApi = {
  conversations: async () => [],
  messages: async (id) => {
    requestedConversations.push(id);
    return [];
  },
  markRead: async () => undefined,
  send: async () => undefined,
  start: async () => 0,
  // Never answers: the support screen stays on its spinner instead of leaving.
  openSupport: () => new Promise(() => undefined),
};
// The technician's page loads its technician in the same way.
const requestedTechnicians: number[] = [];
/**
 * Only `detail` exists and the cast hides the rest from the compiler: a screen that calls another
 * method of the service fails with a TypeError at run time.
 */
const recordingTechnicians = {
  detail: async (id: number) => {
    requestedTechnicians.push(id);
    return new TechnicianModel({ id, name: `Мастер ${id}` });
  },
} as unknown as TechnicianServiceApi;

// The article, project and content page screens load by slug: the slug asked for is their argument.
const requestedSlugs: string[] = [];
/**
 * This double and the next two share requestedSlugs. That works because a test empties the list
 * first and its expected value names the one slug that its screen should ask for.
 */
class RecordingBlog extends BlogRepository {
  override async post(slug: string): Promise<BlogPost> {
    requestedSlugs.push(slug);
    return new BlogPost(slug);
  }
}
class RecordingMarketplace extends MarketplaceRepository {
  /**
   * Null stands for no project: the check needs the slug that was asked for, not a drawn project.
   */
  override async project(slug: string): Promise<null> {
    requestedSlugs.push(slug);
    return null;
  }
}
class RecordingSupport extends SupportRepository {
  override async page(slug: string): Promise<CmsPage> {
    requestedSlugs.push(slug);
    return new CmsPage();
  }
}
const SLUG_SCREENS = ['BlogDetailScreen', 'ProjectDetailScreen', 'CmsPageScreen'];

beforeEach(async () => {
  await resetRouting();
  // The lists are emptied in place because the doubles hold on to these same arrays; a new array
  // would not be the one they write to.
  requestedListings.length = 0;
  ownerRequests.length = 0;
  propertyRepositoryProvider.override(new RecordingRepository(propertyServiceProvider.read()));
  requestedSlugs.length = 0;
  blogRepositoryProvider.override(new RecordingBlog(apiClientProvider.read()));
  marketplaceRepositoryProvider.override(new RecordingMarketplace(apiClientProvider.read()));
  supportRepositoryProvider.override(new RecordingSupport(apiClientProvider.read()));
  requestedPaths.length = 0;
  // Requests through this client are noted and never settle, so a screen that uses it directly
  // stays at its first request. That is enough for the tenancy documents, whose first path carries
  // the id.
  jest.spyOn(apiClientProvider.read(), 'get').mockImplementation((requested) => {
    requestedPaths.push(requested);
    return new Promise(() => undefined);
  });
  ownerServiceProvider.override(new RecordingOwnerService(apiClientProvider.read()));
  requestedConversations.length = 0;
  chatServiceProvider.override(recordingChat);
  requestedTechnicians.length = 0;
  technicianServiceProvider.override(recordingTechnicians);
});
afterEach(() => {
  // Clears hold timers that are still waiting, which could otherwise mark the splash as done in
  // the middle of a later test, and puts the hold back for the next "/" case.
  resetRouteHold();
  propertyRepositoryProvider.reset();
  blogRepositoryProvider.reset();
  marketplaceRepositoryProvider.reset();
  supportRepositoryProvider.reset();
  // Gives the client its real `get` back; the provider resets around it only drop the overridden
  // services.
  jest.restoreAllMocks();
  ownerServiceProvider.reset();
  chatServiceProvider.reset();
  technicianServiceProvider.reset();
});

// A feature's screens arrive with its chunk, a moment after the route is drawn.
async function expectScreen([path, name, args = {}, where]: Row) {
  // Waits for the page, as the screen may come after the first draw. The splash and onboarding
  // screens carry test ids of their own; the others follow "screen-" plus the name.
  const page = await screen.findByTestId(name === 'SplashScreen' ? 'splash-screen' : name === 'OnboardingScreen' ? 'onboarding-screen' : `screen-${name}`);
  if (name === 'PropertyDetailScreen') {
    // The whole list is compared, so a second request fails the test as surely as a wrong id:
    // "/properties/42" must leave exactly [42].
    expect(requestedListings).toEqual([args.listingId]);
  } else if (SLUG_SCREENS.includes(name)) {
    expect(requestedSlugs).toEqual([args.slug]);
  } else if (name === 'TenancyDocumentsScreen') {
    // The spy sees other requests of the app too, so only the rent paths are compared. For
    // "/rent-management/tenancies/8/documents" that leaves "/rent-management/tenancies/8/deposit".
    expect(requestedPaths.filter((p) => p.startsWith('/rent-management/'))).toEqual([`/rent-management/tenancies/${String(args.tenancyId)}/deposit`]);
  } else if (name === 'CreateListingScreen') {
    expect(within(page).getByRole('header')).toHaveTextContent(String(args.title));
  } else if (name === 'ChatScreen') {
    expect(requestedConversations).toEqual([args.conversationId]);
  } else if (name === 'TechnicianDetailScreen') {
    expect(requestedTechnicians).toEqual([args.technicianId]);
  } else {
    for (const [key, value] of Object.entries(args)) {
      expect(within(page).getByTestId(`named-screen-arg-${key}`)).toHaveTextContent(`${key}: ${JSON.stringify(value)}`);
    }
  }
  // Stands outside the chain because the slug branch has already taken this screen, and its title
  // is an argument as well. The page may hold further headers, so the first one is read.
  if (name === 'CmsPageScreen') expect(within(page).getAllByRole('header')[0]).toHaveTextContent(String(args.title));
  // Compared as booleans so that both directions are tested: a wrapper that is missing where the
  // row names it fails, and so does one that appears where the row does not.
  expect(screen.queryByTestId('app-shell') !== null).toBe(where === 'shell');
  expect(screen.queryByTestId('secure-screen') !== null).toBe(where === 'secure');
  // A wrapper somewhere on the page would not be enough; the screen has to be inside it.
  if (where === 'secure') expect(within(screen.getByTestId('secure-screen')).getByTestId(`screen-${name}`)).toBeTruthy();
  void path;
}

describe('the route table', () => {
  it('has a row for each of the 77 route files and no row without one, 4 of them in the tab shell', () => {
    const files = routeFiles(path.join(__dirname, '../app'));
    // Pins the number of files found, so a walk that misses a folder cannot pass by having fewer
    // files to compare.
    expect(files).toHaveLength(77);
    const patterns = files.map((file) => ({ file, pattern: routePattern(file) }));
    // OWN_PAGES counts here too: its page has no named placeholder and is opened by a test of its
    // own, but its route file still needs a path.
    const paths = [...TABLE.map(([p]) => p), ...OWN_PAGES.map(([p]) => p)];
    const rowsOf = (pattern: RegExp) => paths.filter((p) => pattern.test(p));
    // Comparing lists of names with an empty list makes a failure print the files that have no
    // row; the next check does the same for paths that no file answers.
    expect(patterns.filter(({ pattern }) => rowsOf(pattern).length === 0).map(({ file }) => file)).toEqual([]);
    expect(paths.filter((p) => !patterns.some(({ pattern }) => pattern.test(p)))).toEqual([]);
    expect(new Set(paths).size).toBe(paths.length);
    // Cuts "(shell)/" and ".tsx" off, so "(shell)/home.tsx" becomes "/home". The table lists
    // "/saved" before "/profile", so its side is sorted to match the sorted files.
    expect(TABLE.filter(([, , , where]) => where === 'shell').map(([p]) => p).sort()).toEqual(files.filter((f) => f.startsWith('(shell)/') && !f.endsWith('_layout.tsx')).map((f) => `/${f.slice('(shell)/'.length, -'.tsx'.length)}`));
  });

  it.each(TABLE)('%s shows %s', async (...row) => {
    // This `path` is the row's address and hides the node:path import inside the test.
    const [path] = row;
    // The splash is its own path only while it holds; every other path is opened after the hold.
    if (path !== '/') releaseHold('unauthenticated', true);
    const r = renderRouter('./src/app', { initialUrl: path });
    // A redirect would change the pathname, so this shows that the guard left the visitor at the
    // address that was opened.
    expect(r.getPathname()).toBe(path);
    await expectScreen(row);
  });

  // An id has to be a positive number as a whole: "5x" gives 0 rather than 5, and "-1" gives 0 as
  // well. Slugs arrive decoded, and an encoded slash does not split the segment: "a%2Fb%20c" is
  // asked for as "a/b c".
  it.each(ODD_PARAMETERS)('%s shows %s with its parameter as parsed', async (...row) => {
    releaseHold('unauthenticated', true);
    renderRouter('./src/app', { initialUrl: row[0] });
    await expectScreen(row);
  });

  // With lat 53.9 and lng 27 the point is readable and the map page is drawn; with lng "abc", or
  // with no parameters, only the titled frame appears. Without a usable label the title falls back
  // to "Карта".
  it.each<[string, string, string | null]>([
    ['/listing-map?lat=53.9&lng=27&label=%D1%83%D0%BB.%20%D0%9D%D0%B5%D0%BC%D0%B8%D0%B3%D0%B0', 'ул. Немига', 'map-full-page'],
    ['/listing-map?lat=53.9&lng=abc&label=', 'Карта', null],
    ['/listing-map', 'Карта', null],
  ])('%s shows the full-screen map titled %p, its page only for a readable point', (path, title, page) => {
    releaseHold('unauthenticated', true);
    renderRouter('./src/app', { initialUrl: path });
    const shown = screen.getByTestId(OWN_PAGES[0]?.[1] ?? '');
    expect(within(shown).getByRole('header')).toHaveTextContent(title);
    // The query form returns null for a missing element where the get form would throw, so absence
    // can be compared. `page` matters only as null or not null.
    expect(within(shown).queryByTestId('map-full-page') !== null).toBe(page !== null);
  });

  it('hands "/create-listing" the listing to edit once, and a plain visit gets a new form', async () => {
    releaseHold('authenticated', true);
    renderRouter('./src/app', { initialUrl: '/my-listings' });
    // The listing travels beside the path, not in it, so the address is the same as that of a
    // plain visit. The router updates state, hence `act`.
    act(() => appNavigator.push('/create-listing', { listingToEdit: { id: 77 } }));
    expect(await screen.findByText('Редактировать объявление')).toBeTruthy();
    // Asked for once by the id handed over, which shows that the form loads the listing afresh
    // instead of using the object it was given.
    expect(ownerRequests).toEqual([77]);
    act(() => appNavigator.pop());
    act(() => appNavigator.push('/create-listing'));
    expect(await screen.findByText('Опубликовать недвижимость')).toBeTruthy();
    // Still a single request after the plain visit: the listing handed to the first opening was
    // not kept for the second.
    expect(ownerRequests).toEqual([77]);
  });

  // An id that cannot be read is passed on as 0, so "x" asks for calendar 0 instead of leaving the
  // request out.
  it.each([
    ['/owner/listings/12/availability', 12],
    ['/owner/listings/x/availability', 0],
  ])('%s asks for the calendar of listing %p', async (path, id) => {
    releaseHold('authenticated', true);
    renderRouter('./src/app', { initialUrl: path });
    // Finding the element first gives the screen time to load, so the list is read only after the
    // request has been made.
    expect(await screen.findByTestId('availability-export-url')).toHaveTextContent('—');
    expect(ownerRequests).toEqual([id]);
  });

  it('opens the named routes by name', () => {
    releaseHold('unauthenticated', true);
    const r = renderRouter('./src/app', { initialUrl: '/home' });
    act(() => appNavigator.pushNamed('technician-detail', { id: '31' }));
    expect(r.getPathname()).toBe('/technicians/31');
    // The slash belongs to the slug, so it must be encoded on the way into the path; left bare it
    // would make two segments, and the slug would not arrive whole as "a/b".
    act(() => appNavigator.pushNamed('blog-detail', { slug: 'a/b' }));
    expect(requestedSlugs).toEqual(['a/b']);
    // Percent-encoding leaves dots untouched, so ".." would read as a step up to the parent path.
    // The expected result is the not-found screen, not a project or the place above it.
    act(() => appNavigator.pushNamed('project-detail', { slug: '..' }));
    expect(screen.getByTestId('not-found-screen')).toBeTruthy();
  });
});
