// JavaScript the browser downloads: what index.html loads, what the first screen needs before it
// shows (index.html's scripts plus its route chunks), and all chunks. What the home screen loads is
// counted in the browser (60-home.mjs).
import path from 'node:path';
import { filesEndingIn, initialScriptPaths } from '../lib/export-files.mjs';
import { FIRST_SCREEN_ROUTES, screenScriptFiles, sizesOf } from '../lib/first-screen.mjs';
import { TEMPLATE_FIRST_SCREEN_GZIP } from '../lib/size-budget.mjs';
import { goalLine } from '../lib/stats.mjs';

// The web start may weigh at most 1.1 times the stock template's.
const FIRST_SCREEN_GZIP_GOAL = Math.round(1.1 * TEMPLATE_FIRST_SCREEN_GZIP);

/** @param {import('../bench.mjs').BenchContext} context */
export default async function webBundle(context) {
  const dir = await context.webExport();
  const initial = sizesOf(initialScriptPaths(dir).map((src) => path.join(dir, src.replace(/^\//, ''))));
  const first = sizesOf(screenScriptFiles(dir, FIRST_SCREEN_ROUTES));
  const total = sizesOf(filesEndingIn(path.join(dir, '_expo', 'static', 'js', 'web'), '.js'));
  return [
    ['web-initial-js-files', initial.files],
    ['web-initial-js-bytes', initial.bytes],
    ['web-initial-js-gzip-bytes', initial.gzip],
    ['web-first-screen-js-files', first.files],
    ['web-first-screen-js-bytes', first.bytes],
    goalLine('web-first-screen-js-gzip-bytes', [first.gzip], 'bytes', { max: FIRST_SCREEN_GZIP_GOAL }),
    ['web-total-js-files', total.files],
    ['web-total-js-bytes', total.bytes],
    ['web-total-js-gzip-bytes', total.gzip],
  ];
}
