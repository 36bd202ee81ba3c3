/*
 * Checks patternOfRouteFile on sample keys and then on the files really present in the app folder,
 * so that the folder and the route table cannot drift apart unnoticed.
 */
import { readdirSync } from 'node:fs';
import path from 'node:path';
import { ROUTE_PATTERNS } from '@/core/navigation/route-patterns';
import { patternOfRouteFile } from './route-files';

const APP = path.join(__dirname, '..', 'app');

/** The route files as the router's context names them ("./owner/leads.tsx"). */
function routeFileKeys(): string[] {
  // A recursive read also lists directories and uses the platform's separator; the filter keeps
  // the .ts and .tsx names, and the separators become "/".
  return readdirSync(APP, { recursive: true, encoding: 'utf8' })
    .filter((f) => /\.tsx?$/.test(f))
    .map((f) => `./${f.split(path.sep).join('/')}`);
}

describe('the route file of a pattern', () => {
  it.each([
    ['./plans.tsx', '/plans'],
    ['./(shell)/properties.tsx', '/properties'],
    ['./properties/[id]/index.tsx', '/properties/:id'],
    ['./rent-management/tenancies/[id]/documents.tsx', '/rent-management/tenancies/:id/documents'],
    ['./blog/[slug].tsx', '/blog/:slug'],
    ['./index.tsx', '/'],
    ['./_layout.tsx', null],
    ['./(shell)/_layout.tsx', null],
    ['./+not-found.tsx', null],
  ])('%s draws %p', (key, pattern) => {
    expect(patternOfRouteFile(key)).toBe(pattern);
  });

  it('every pattern of the route table has exactly one route file, and every route file a pattern', () => {
    const patterns = routeFileKeys().flatMap((key) => {
      const pattern = patternOfRouteFile(key);
      return pattern === null ? [] : [pattern];
    });
    // Duplicates stay in both sorted copies, so two files drawing one pattern fail just as a
    // missing file does.
    expect([...patterns].sort()).toEqual([...ROUTE_PATTERNS].sort());
  });
});
