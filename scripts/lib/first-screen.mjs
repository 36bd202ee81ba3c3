// The JavaScript a screen needs before it shows on the web: the scripts index.html loads plus the
// chunks of the screen's route files (its layouts included). Chunks are matched to route files by
// their source maps, so the export must be built with them (lib/exports.mjs does).
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import { filesEndingIn, initialScriptPaths } from './export-files.mjs';

/** The route files of the first screen (the start, which then opens the next one). */
export const FIRST_SCREEN_ROUTES = ['src/app/_layout.tsx', 'src/app/index.tsx'];

function jsDir(dir) {
  return path.join(dir, '_expo', 'static', 'js', 'web');
}

/** Each web chunk with the project files (paths from the project root) its source map names. */
export function chunkSources(dir) {
  return filesEndingIn(jsDir(dir), '.js').map((file) => {
    const map = `${file}.map`;
    if (!existsSync(map)) throw new Error(`${path.basename(file)} has no source map: export the web build with --source-maps`);
    const { sources } = JSON.parse(readFileSync(map, 'utf8'));
    return { file, sources: sources.map((s) => s.replace(/^\/+/, '')) };
  });
}

/** The files loaded before a screen made of `routeFiles` shows, in load order (index.html first). */
export function screenScriptFiles(dir, routeFiles) {
  const initial = initialScriptPaths(dir).map((src) => path.join(dir, src.replace(/^\//, '')));
  const chunks = chunkSources(dir);
  const routeChunks = routeFiles.map((route) => {
    const found = chunks.find((c) => c.sources.includes(route));
    if (!found) throw new Error(`no web chunk holds ${route}`);
    return found.file;
  });
  return [...new Set([...initial, ...routeChunks])];
}

export function sizesOf(files) {
  let bytes = 0;
  let gzip = 0;
  for (const file of files) {
    const content = readFileSync(file);
    bytes += content.length;
    gzip += gzipSync(content).length;
  }
  return { files: files.length, bytes, gzip };
}
