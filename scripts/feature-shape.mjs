#!/usr/bin/env node
// Lists every feature folder that leaves the feature template (DESIGN.md, "Feature template") and exits 1
// if there is one. Run by .ci/run; `node scripts/feature-shape.mjs [features folder]` prints what to move.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = fileURLToPath(new URL('..', import.meta.url));
/**
 * The optional argument points the scan at another folder, which is how the test runs it on a
 * temporary one.
 */
const featuresDir = process.argv[2] ?? join(root, 'src', 'features');

const FOLDERS = new Set(['api', 'models', 'controllers', 'screens', 'widgets', 'testing']);
const FILES = new Set(['index.ts', 'api.ts']);
const isTest = (path) => /\.test\.tsx?$/.test(path);
/**
 * Also true for test files, since `x.test.ts` ends in `.ts`; the loop in `featureProblems` skips
 * those itself.
 */
const isSource = (path) => /\.tsx?$/.test(path);

/**
 * Flattens the tree to file paths that keep `dir` as their prefix, so `at` can make them relative
 * again.
 */
function walk(dir) {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? walk(path) : [path];
  });
}

/** What is wrong with one feature folder, one line each. */
export function featureProblems(dir) {
  const problems = [];
  const entries = readdirSync(dir);
  const at = (path) => relative(dir, path);
  for (const name of entries) {
    const isDir = statSync(join(dir, name)).isDirectory();
    // Folders and files have separate lists: a folder `api` and a file `api.ts` pass, while a
    // `thing.test.ts` directly in the feature is refused.
    if (isDir ? !FOLDERS.has(name) : !FILES.has(name)) {
      problems.push(`${name}${isDir ? '/' : ''} is not a template entry (index.ts, api.ts or api/, models/, controllers/, screens/, widgets/, testing/)`);
    }
  }
  if (!entries.includes('index.ts')) problems.push('no index.ts entry');
  if (entries.includes('api.ts') && entries.includes('api')) problems.push('both api.ts and api/');
  if (entries.includes('screens') && !existsFile(join(dir, 'screens', 'index.ts'))) problems.push('screens/ without screens/index.ts');

  const files = walk(dir).filter(isSource);
  const inApi = (path) => at(path) === 'api.ts' || at(path).startsWith('api/');
  const inTesting = (path) => at(path).startsWith('testing/');
  for (const path of files) {
    // Tests may touch keys and the cache anywhere, so no content rule reads them.
    if (isTest(path)) continue;
    const text = readFileSync(path, 'utf8');
    const file = at(path);
    if (!inApi(path) && !inTesting(path) && /from '@\/core\/network\/api-client'/.test(text)) {
      problems.push(`${file}: calls the HTTP layer outside api`);
    }
    // Unlike the HTTP rule above, this one does not exempt `testing/`.
    if (!inApi(path) && /\bqueryKey\s*:/.test(text)) problems.push(`${file}: a query key outside api`);
    if (/^(screens|widgets)\//.test(file) && /\b(invalidateQueries|setQueryData|removeQueries)\b/.test(text)) {
      problems.push(`${file}: a screen writes the cache (writes live beside their keys in api)`);
    }
    // Applies to each file under `controllers/` by itself. `extends ListController<Thing>`,
    // `create(` and `createStore<State>(` count as a controller; a file with only constants or
    // types is reported.
    if (file.startsWith('controllers/') && !/extends\s+(StoreController|ListController)\b|\bcreate(Store)?(<[^>]*>)?\(/.test(text)) {
      problems.push(`${file}: controllers/ holds no controller (a plain read is a query in api)`);
    }
  }
  return problems;
}

/**
 * `statSync` throws on a missing path, which counts as false here, as does a folder of that name.
 */
function existsFile(path) {
  try {
    return statSync(path).isFile();
  } catch {
    return false;
  }
}

// Runs the scan only when started as a script, so importing `featureProblems` neither prints nor
// exits.
if (process.argv[1] === fileURLToPath(import.meta.url)) {
  // Counts features, not problems: one feature with three problems adds 1, and so does a stray
  // file at the root.
  let failing = 0;
  for (const name of readdirSync(featuresDir).sort()) {
    const dir = join(featuresDir, name);
    if (!statSync(dir).isDirectory()) {
      console.log(`${name}: a file at the features' root (it belongs inside a feature)`);
      failing += 1;
      continue;
    }
    const problems = featureProblems(dir);
    if (problems.length === 0) continue;
    failing += 1;
    console.log(`${name}:`);
    for (const problem of problems) console.log(`  ${problem}`);
  }
  console.log(failing === 0 ? 'every feature matches the template' : `${failing} feature(s) leave the template`);
  process.exit(failing === 0 ? 0 : 1);
}
