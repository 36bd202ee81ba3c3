/*
 * Checks the route table first against the route files on disk, then against sample paths. The
 * first test walks the app folder and rebuilds the patterns from file names, so a page added,
 * removed or renamed without its pattern fails here. The others send paths through routePatternOf,
 * which matchesRouteTable and checkedInAppPath also rest on.
 */
import fs from 'node:fs';
import path from 'node:path';
import { checkedInAppPath, matchesRouteTable, ROUTE_PATTERNS, routePatternOf } from './route-patterns';

const APP_DIR = path.join(__dirname, '..', '..', 'app');

/** The paths of the route files: "[id]" written ":id", groups and "index" left out. */
function routeFilePaths(dir = APP_DIR, prefix = ''): string[] {
  // A folder yields the paths of its whole subtree and a skipped file yields none. With
  // properties/[id]/video.tsx the prefix grows from "" to "/properties" to "/properties/:id", and
  // the file adds "/video".
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    if (entry.isDirectory()) {
      const segment = entry.name.startsWith('(') ? '' : `/${entry.name.replace(/^\[(\w+)\]$/, ':$1')}`;
      return routeFilePaths(path.join(dir, entry.name), prefix + segment);
    }
    const name = entry.name.replace(/\.tsx?$/, '');
    if (name.startsWith('_') || name.startsWith('+')) return [];
    const own = name === 'index' ? '' : `/${name.replace(/^\[(\w+)\]$/, ':$1')}`;
    // "+" binds tighter than "||", so "/" stands in only when prefix and own part are both empty,
    // as for the root index file.
    return [prefix + own || '/'];
  });
}

describe('the route patterns', () => {
  it('are the 77 paths of the route files, no more and no fewer', () => {
    expect(ROUTE_PATTERNS).toHaveLength(77);
    // The copy matters: sort works in place, and routePatternOf reads ROUTE_PATTERNS by an index
    // found in a list split at load time.
    expect([...ROUTE_PATTERNS].sort()).toEqual(routeFilePaths().sort());
  });

  it('every plain pattern matches itself', () => {
    for (const pattern of ROUTE_PATTERNS.filter((p) => !p.includes(':'))) expect(matchesRouteTable(pattern)).toBe(true);
  });
});

describe('routePatternOf', () => {
  it.each([
    ['/plans', '/plans'],
    ['/properties/42?from=push', '/properties/:id'],
    ['/properties/42/video', '/properties/:id/video'],
    ['/blog/first-post', '/blog/:slug'],
    ['/properties?type=hotel', '/properties'],
    ['https://velrano.example/plans', null],
    ['/admin', null],
  ])('%s is %p', (path, pattern) => {
    expect(routePatternOf(path)).toBe(pattern);
  });
});

describe('matchesRouteTable', () => {
  it.each([
    '/',
    '/home',
    '/properties',
    '/properties/42',
    '/properties/0',
    '/owner/listings/12/availability',
    '/rent-management/tenancies/8/documents',
    '/blog/first-post',
    '/projects/%D0%B4%D0%BE%D0%BC',
    '/conversations/5?from=push',
    '/faq#top',
  ])('%s matches', (p) => {
    expect(matchesRouteTable(p)).toBe(true);
  });

  it.each([
    ['no leading slash', 'home'],
    ['two leading slashes', '//home'],
    ['a host-relative address', '//evil.example/properties/42'],
    ['a scheme', 'https://velrano.example/home'],
    ['a backslash', '/\\evil.example'],
    ['a blank', '/home page'],
    ['a control character', '/home\n'],
    ['a trailing slash', '/home/'],
    ['an empty segment', '/rent-management//units'],
    ['an unknown path', '/admin'],
    ['a text id', '/properties/abc'],
    ['a signed id', '/technicians/-1'],
    ['a dot slug', '/blog/..'],
    ['an encoded dot slug', '/blog/%2e%2e'],
    ['a broken escape', '/blog/%E0%A4%A'],
    ['too many segments', '/properties/42/edit'],
    ['empty', ''],
  ])('%s is refused: %p', (_name, p) => {
    // "/home/" fails on segment count, since it splits into "home" and "", while "%2e%2e" is
    // caught only after decoding to "..".
    expect(matchesRouteTable(p)).toBe(false);
  });

  it('checkedInAppPath takes only strings', () => {
    expect(checkedInAppPath('/wallet')).toBe('/wallet');
    expect(checkedInAppPath(42)).toBeNull();
    expect(checkedInAppPath(null)).toBeNull();
    expect(checkedInAppPath(['/wallet'])).toBeNull();
  });
});
