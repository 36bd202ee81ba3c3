/*
 * Pins the pure logic behind the home screen: parsing of colours, tiles and banners, the fallback
 * to built-in tables, the category order, and where a tap leads. Parsing is checked from both
 * sides, with missing values taking defaults and values of the wrong type throwing. The link tests
 * compare the two rule sets, one for service tiles and one for banners, which treat the same kind
 * of text differently.
 */
import { ListingType } from '@/features/properties';
import { lookupAppLocalizations } from '@/l10n';
import { parseHexColor } from '@/core/utils/colors';
import { JsonTypeError } from '@/core/utils/json-readers';
import { BannerModel } from './banner-model';
import { CategoryItem } from './category-item';
import { benefitTiles, BUILT_IN_BENEFITS, BUILT_IN_SERVICES, HomeContent, homeIconFor, serviceTiles } from './home-content';
import { bannerLinkAction, serviceRouteAction } from './home-links';

describe('home content', () => {
  it.each([
    ['#FF0000', 0xffff0000],
    ['FF0000', 0xffff0000],
    ['##ff0000', 0xffff0000],
    ['#80FF0000', 0xffff0000],
    ['#0a5ce8', 0xff0a5ce8],
    ['red', 0xff6366f1],
    ['', 0xff6366f1],
    ['#12 34', 0xff6366f1],
  ])('the colour %j is 0x%s, always opaque', (text, value) => {
    // Comparing in base 16 lets a failed assertion show readable colour digits. In the eight-digit
    // case the leading 80 is discarded and ff takes its place.
    expect(parseHexColor(text).toString(16)).toBe(value.toString(16));
  });

  it('reads tiles with their defaults, skipping elements that are not objects', () => {
    // Only the first of the three services is an object, so one tile remains; a null "why" reads
    // as an empty list.
    const content = HomeContent.fromJson({ services: [{ title: 'Сервис' }, 5, 'x'], why: null });
    expect(content.services).toHaveLength(1);
    const [tile] = serviceTiles(content);
    expect(tile).toEqual({ icon: 'apps', color: 0xff6366f1, title: 'Сервис', subtitle: '', route: '' });
    // No why items: the six built-in benefits.
    expect(benefitTiles(content)).toBe(BUILT_IN_BENEFITS);
  });

  it('gives both built-in tables for empty content, and while it is missing', () => {
    // toBe compares identity, so this expects the built-in array itself and not a rebuilt copy.
    expect(serviceTiles(HomeContent.fromJson({}))).toBe(BUILT_IN_SERVICES);
    expect(serviceTiles(undefined)).toHaveLength(6);
    expect(benefitTiles(undefined)).toHaveLength(6);
  });

  // A wrong type inside a single tile rejects the whole content, whereas a list element that is
  // not an object is merely skipped.
  it.each([
    [{ services: {} }],
    [{ why: 'list' }],
    [{ services: [{ title: 5 }] }],
    [{ why: [{ color: { hex: '#fff' } }] }],
  ])('fails the whole answer for %j', (json) => {
    expect(() => HomeContent.fromJson(json)).toThrow(JsonTypeError);
  });

  it('maps icon keys exactly, case included', () => {
    // The key "constructor" is inherited by ordinary objects; homeIconFor looks up own keys only,
    // so it yields the apps icon.
    expect([homeIconFor('shield'), homeIconFor('Shield'), homeIconFor('calendar'), homeIconFor('constructor')]).toEqual(['shield', 'apps', 'calendar-month', 'apps']);
  });

  it('has seven categories in order, the last one named alike in every language', () => {
    for (const locale of ['ru', 'en', 'bn', 'ar']) {
      const all = CategoryItem.all(lookupAppLocalizations(locale));
      expect(all.map((c) => c.type)).toEqual([ListingType.sale, ListingType.rent, ListingType.hotel, ListingType.land, ListingType.office, ListingType.room, ListingType.vacation]);
      expect(all[6]?.label).toBe('Отдых и путешествия');
    }
    // Shows that the other labels do follow the locale.
    expect(CategoryItem.all(lookupAppLocalizations('en'))[3]?.label).toBe('Land');
  });

  it('reads banners strictly', () => {
    // A null name becomes an empty string, while an absent link and position stay null.
    expect(BannerModel.fromJson({ name: null, image: 'https://x/1.png' })).toEqual(new BannerModel('', 'https://x/1.png', null, null));
    expect(() => BannerModel.fromJson({ link: 7 })).toThrow(JsonTypeError);
  });
});

describe('where a home tile leads', () => {
  // The route is matched untrimmed, so a leading space or trailing newline makes it ignored. A
  // path under "/properties" opens the search even when it carries an id.
  it.each<[string, string]>([
    ['', 'ignore'],
    ['//evil.example/x', 'ignore'],
    ['https://evil.example/phish', 'ignore'],
    ['javascript:alert(1)', 'ignore'],
    ['/\\evil.example', 'ignore'],
    ['/blog/x\u0000', 'ignore'],
    ['/insurance\n', 'ignore'],
    [' /insurance', 'ignore'],
    ['insurance', 'ignore'],
    ['/no-such-screen', 'ignore'],
    ['/insurance', 'push'],
    ['/pages/velrano-dlia-biznesa', 'push'],
    ['/properties?type=rent', 'search'],
    ['/properties/12', 'search'],
  ])('%j: %s', (route, kind) => {
    expect(serviceRouteAction(route).kind).toBe(kind);
  });

  it('filters the Search tab only by a type it knows', () => {
    expect(serviceRouteAction('/properties?type=rent')).toEqual({ kind: 'search', type: ListingType.rent });
    // An unrecognised type drops the filter but still opens the search.
    expect(serviceRouteAction('/properties?type=castle')).toEqual({ kind: 'search', type: null });
    expect(serviceRouteAction('/properties/12')).toEqual({ kind: 'search', type: null });
  });
});

describe('where a banner leads', () => {
  // Unlike a tile's route, a banner's link is trimmed first, and text without a scheme opens the
  // search whatever its path. The upper-case HOTEL still finds its type.
  it.each([
    [null, { kind: 'ignore', reason: 'no link' }],
    ['   ', { kind: 'ignore', reason: 'no link' }],
    ['https://velrano.example/a', { kind: 'external', url: 'https://velrano.example/a' }],
    // The opener refuses it: only https goes out from a banner.
    ['javascript:alert(1)', { kind: 'external', url: 'javascript:alert(1)' }],
    ['/properties?type=HOTEL', { kind: 'search', type: ListingType.hotel }],
    ['/properties?type=castle', { kind: 'search', type: null }],
    ['/about', { kind: 'search', type: null }],
    ['//evil.example/x', { kind: 'search', type: null }],
  ])('%j', (link, action) => {
    expect(bannerLinkAction(link)).toEqual(action);
  });
});
