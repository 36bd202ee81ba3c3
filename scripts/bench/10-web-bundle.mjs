// JavaScript the browser downloads: what index.html loads before the first screen, and all chunks.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import { filesEndingIn, initialScriptPaths } from '../lib/export-files.mjs';

function sizes(files) {
  let bytes = 0;
  let gzip = 0;
  for (const file of files) {
    const content = readFileSync(file);
    bytes += content.length;
    gzip += gzipSync(content).length;
  }
  return { bytes, gzip };
}

/** @param {import('../bench.mjs').BenchContext} context */
export default async function webBundle(context) {
  const dir = await context.webExport();
  const initial = initialScriptPaths(dir).map((src) => path.join(dir, src.replace(/^\//, '')));
  const all = filesEndingIn(path.join(dir, '_expo', 'static', 'js', 'web'), '.js');
  const first = sizes(initial);
  const total = sizes(all);
  return [
    ['web-initial-js-files', initial.length],
    ['web-initial-js-bytes', first.bytes],
    ['web-initial-js-gzip-bytes', first.gzip],
    ['web-total-js-files', all.length],
    ['web-total-js-bytes', total.bytes],
    ['web-total-js-gzip-bytes', total.gzip],
  ];
}
