// JavaScript the browser downloads: what index.html loads, what the first screen and the home screen
// need before they show (index.html's scripts plus their route chunks), and all chunks.
import path from 'node:path';
import { filesEndingIn, initialScriptPaths } from '../lib/export-files.mjs';
import { FIRST_SCREEN_ROUTES, HOME_SCREEN_ROUTES, screenScriptFiles, sizesOf } from '../lib/first-screen.mjs';

/** @param {import('../bench.mjs').BenchContext} context */
export default async function webBundle(context) {
  const dir = await context.webExport();
  const initial = sizesOf(initialScriptPaths(dir).map((src) => path.join(dir, src.replace(/^\//, ''))));
  const first = sizesOf(screenScriptFiles(dir, FIRST_SCREEN_ROUTES));
  const home = sizesOf(screenScriptFiles(dir, HOME_SCREEN_ROUTES));
  const total = sizesOf(filesEndingIn(path.join(dir, '_expo', 'static', 'js', 'web'), '.js'));
  return [
    ['web-initial-js-files', initial.files],
    ['web-initial-js-bytes', initial.bytes],
    ['web-initial-js-gzip-bytes', initial.gzip],
    ['web-first-screen-js-files', first.files],
    ['web-first-screen-js-bytes', first.bytes],
    ['web-first-screen-js-gzip-bytes', first.gzip],
    ['web-home-screen-js-files', home.files],
    ['web-home-screen-js-bytes', home.bytes],
    ['web-home-screen-js-gzip-bytes', home.gzip],
    ['web-total-js-files', total.files],
    ['web-total-js-bytes', total.bytes],
    ['web-total-js-gzip-bytes', total.gzip],
  ];
}
