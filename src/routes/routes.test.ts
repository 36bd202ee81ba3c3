/*
 * Pins both directions between URL text and screens: params read into ids and slugs, and routes
 * with their values written as paths. Expected values are literals, except where a path must match
 * an ApiEndpoints or AppRoutes builder. The navigation extra cases depend on call order, since a
 * hand-off or a read changes what the next read returns.
 */
import { ApiEndpoints } from '@/core/constants/api-endpoints';
import { AppRoutes, NOT_FOUND_PATH, namedRoutes, pathForRoute } from '@/core/navigation/app-routes';
import { hrefFromRoute } from './current-href';
import { handOffExtra, takeNavigationExtra } from '@/core/navigation/navigation-extra';
import { parseIdParam, slugParam } from '@/core/navigation/route-params';

describe('integer ids from the path', () => {
  // Looser parsing would let some of these through: parseInt reads '12abc' as 12, and Number reads
  // ' 5' as 5, '0x10' as 16 and '1e3' as 1000. The twenty-digit text is beyond
  // Number.MAX_SAFE_INTEGER. Of a param given as an array, the first entry counts.
  it.each<[string | string[] | undefined, number]>([
    ['5', 5],
    ['007', 7],
    ['0', 0],
    ['abc', 0],
    ['', 0],
    [undefined, 0],
    ['12abc', 0],
    ['1.5', 0],
    ['-3', 0],
    ['+3', 0],
    [' 5', 0],
    ['0x10', 0],
    ['1e3', 0],
    ['99999999999999999999', 0],
    [['8', '9'], 8],
  ])('%p → %i', (raw, id) => {
    expect(parseIdParam(raw)).toBe(id);
  });

  it('takes slugs unchanged, empty when missing', () => {
    expect(slugParam('a/b c')).toBe('a/b c');
    expect(slugParam(undefined)).toBe('');
  });
});

describe('in-app path builders', () => {
  it('build the id paths of the route table', () => {
    expect(AppRoutes.propertyDetail(42)).toBe('/properties/42');
    expect(AppRoutes.listingAvailability(7)).toBe('/owner/listings/7/availability');
    expect(AppRoutes.tenancyDocuments(3)).toBe('/rent-management/tenancies/3/documents');
  });

  it('build the named routes, with the REST paths that double as in-app paths', () => {
    expect(pathForRoute('chat', { id: '5' })).toBe(ApiEndpoints.conversationShow(5));
    expect(pathForRoute('technician-detail', { id: '9' })).toBe(ApiEndpoints.technician(9));
    expect(pathForRoute('property-detail', { id: '42' })).toBe(AppRoutes.propertyDetail(42));
    expect(pathForRoute('project-detail', { slug: 'tower-1' })).toBe('/projects/tower-1');
    expect(pathForRoute('blog-detail', { slug: 'spring-news' })).toBe('/blog/spring-news');
    // Sorted, so declaration order does not matter; adding or dropping a named route fails here
    // until this list follows.
    expect(Object.keys(namedRoutes).sort()).toEqual(['blog-detail', 'chat', 'project-detail', 'property-detail', 'technician-detail']);
  });

  // Unencoded, '../wallet' could resolve to another screen's path, and the ? and # in 'x?y=1#z'
  // would start a query and a fragment.
  it('keep a slug in its one segment, encoded', () => {
    expect(pathForRoute('blog-detail', { slug: 'a/b' })).toBe('/blog/a%2Fb');
    expect(pathForRoute('project-detail', { slug: 'x?y=1#z' })).toBe('/projects/x%3Fy%3D1%23z');
    expect(pathForRoute('blog-detail', { slug: 'дом' })).toBe('/blog/%D0%B4%D0%BE%D0%BC');
    expect(pathForRoute('chat', { id: '../wallet' })).toBe('/conversations/..%2Fwallet');
  });

  // Percent-encoding leaves dots as they are, so '/blog/..' would still climb a level, and an
  // empty slug would leave its segment blank.
  it.each(['.', '..', ''])('send the slug %p to a page that does not exist', (slug) => {
    expect(pathForRoute('blog-detail', { slug })).toBe(NOT_FOUND_PATH);
    expect(pathForRoute('project-detail', { slug })).toBe(NOT_FOUND_PATH);
  });
});

describe('the current location as a path', () => {
  // Groups in parentheses and a closing index add nothing to the path. A param that fills a
  // segment is used up there, so in the last row id goes into the path and only ref into the
  // query.
  it.each<[string[], Record<string, string | string[]>, string]>([
    [[], {}, '/'],
    [['(shell)', 'home'], {}, '/home'],
    [['faq'], {}, '/faq'],
    [['blog', '[slug]'], { slug: 'a/b c?' }, '/blog/a%2Fb%20c%3F'],
    [['owner', 'listings', '[id]', 'availability'], { id: '5' }, '/owner/listings/5/availability'],
    [['rent-management', 'tenancies', 'index'], {}, '/rent-management/tenancies'],
    [['+not-found'], { 'not-found': ['no', 'such'] }, '/no/such'],
    [['properties', '[id]'], { id: '5', ref: 'a&b' }, '/properties/5?ref=a%26b'],
  ])('%j %j → %s', (segments, params, href) => {
    expect(hrefFromRoute(segments, params)).toBe(href);
  });
});

describe('the navigation extra', () => {
  // The '/wallet' read comes first to show that a wrong path gets nothing and does not use up the
  // extra.
  it('is read once, only by the path it came with', () => {
    handOffExtra('/create-listing', { listingToEdit: { id: 4 } });
    expect(takeNavigationExtra('/wallet')).toBeUndefined();
    expect(takeNavigationExtra('/create-listing')).toEqual({ listingToEdit: { id: 4 } });
    expect(takeNavigationExtra('/create-listing')).toBeUndefined();
  });

  it('is dropped by a later navigation without one', () => {
    handOffExtra('/create-listing', { listingToEdit: { id: 4 } });
    handOffExtra('/create-listing', undefined);
    expect(takeNavigationExtra('/create-listing')).toBeUndefined();
  });
});
