// Reading an export's files. Kept free of `import.meta` and child processes: the Playwright
// config loads it as CommonJS.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

export function hasWebExport(dir) {
  return existsSync(path.join(dir, 'index.html'));
}

/** Paths (from the site root) of the scripts that index.html loads, in page order. */
export function initialScriptPaths(dir) {
  const html = readFileSync(path.join(dir, 'index.html'), 'utf8');
  const found = [];
  for (const match of html.matchAll(/<script\b[^>]*\bsrc="([^"]+)"/g)) found.push(match[1]);
  return found;
}

/** Files under `dir` (recursively) whose names end in `suffix`, sorted. */
export function filesEndingIn(dir, suffix) {
  if (!existsSync(dir)) return [];
  return readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile() && entry.name.endsWith(suffix))
    .map((entry) => path.join(entry.parentPath ?? entry.path, entry.name))
    .sort();
}

/** The API host baked into the web export in `dir`, or null when it cannot be read. */
export function bakedApiHost(dir) {
  if (!hasWebExport(dir)) return null;
  for (const src of initialScriptPaths(dir)) {
    const file = path.join(dir, src.replace(/^\//, ''));
    if (!existsSync(file)) continue;
    // The app config travels as JSON inside a string, so its quotes may be escaped.
    const match = /\\?"apiHost\\?":\\?"([^"\\]+)\\?"/.exec(readFileSync(file, 'utf8'));
    if (match) return match[1];
  }
  return null;
}

/** Whether the web export in `dir` carries the end-to-end flows' fault probes. */
export function bakedE2eHooks(dir) {
  if (!hasWebExport(dir)) return false;
  for (const src of initialScriptPaths(dir)) {
    const file = path.join(dir, src.replace(/^\//, ''));
    if (existsSync(file) && /\\?"e2eHooks\\?":true/.test(readFileSync(file, 'utf8'))) return true;
  }
  return false;
}

/** The Hermes bytecode bundles of the Android export in `dir`. */
export function hermesBundles(dir) {
  return filesEndingIn(path.join(dir, '_expo', 'static', 'js', 'android'), '.hbc');
}
