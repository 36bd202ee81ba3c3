// The template check on a small features folder: a feature in the template passes, and each way out of it
// is named once.
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

const script = path.join(__dirname, 'feature-shape.mjs');

/**
 * Writes each entry, keyed by its path relative to the new folder, into a fresh temporary folder
 * and returns that folder. Parents are made recursively, so two files in one directory do not
 * clash. The caller owns the folder; `check` removes it.
 */
function features(files: Record<string, string>): string {
  const dir = mkdtempSync(path.join(tmpdir(), 'features-'));
  for (const [file, text] of Object.entries(files)) {
    mkdirSync(path.dirname(path.join(dir, file)), { recursive: true });
    writeFileSync(path.join(dir, file), text);
  }
  return dir;
}

/**
 * Runs the script as a child process because it ends in `process.exit`, then deletes `dir`, so a
 * folder can be checked only once.
 */
function check(dir: string) {
  const run = spawnSync(process.execPath, [script, dir], { encoding: 'utf8' });
  rmSync(dir, { recursive: true, force: true });
  return { status: run.status, out: run.stdout };
}

/**
 * Holds the permitted edge cases too: a query key in `api.ts`, a cache call in a screen's test and
 * the HTTP client under `testing/`. A rule that grows too strict fails the passing test below.
 */
const good = {
  'index.ts': "export * from './api';\n",
  'api.ts': "import { ApiClient } from '@/core/network/api-client';\nexport const goodKeys = { all: ['good'] };\nexport const q = { queryKey: goodKeys.all, client: ApiClient };\n",
  'models/thing.ts': 'export type Thing = { id: number };\n',
  'controllers/list-controller.ts': 'export class ThingsController extends ListController<Thing> {}\n',
  'screens/index.ts': "export { ThingScreen } from './thing-screen';\n",
  'screens/thing-screen.tsx': 'export function ThingScreen() { return null; }\n',
  'screens/thing-screen.test.tsx': 'queryClient.invalidateQueries();\n',
  'testing/fake-thing-service.ts': "import { ApiClient } from '@/core/network/api-client';\n",
};

test('a feature in the template passes', () => {
  expect(check(features(Object.fromEntries(Object.entries(good).map(([file, text]) => [`good/${file}`, text]))))).toEqual({
    status: 0,
    out: 'every feature matches the template\n',
  });
});

// Each row is a file to add or replace in `good`, or to delete when its text is null, with parts
// of the expected messages. The `services/` row expects two, since a folder outside the template
// still has its sources read.
test.each([
  ['services/thing-service.ts', "import { ApiClient } from '@/core/network/api-client';\n", ['services/ is not a template entry', 'services/thing-service.ts: calls the HTTP layer outside api']],
  ['thing.test.ts', 'test();\n', ['thing.test.ts is not a template entry']],
  ['screens/thing-screen.tsx', "useQuery({ queryKey: ['thing'] });\nclient.invalidateQueries();\n", ['a query key outside api', 'a screen writes the cache']],
  ['controllers/thing-controller.ts', 'export const thingKeys = {};\n', ['controllers/ holds no controller']],
  ['screens/index.ts', null, ['screens/ without screens/index.ts']],
  ['index.ts', null, ['no index.ts entry']],
])('%s leaves the template', (file, text, expected) => {
  // A copy, because the delete below would otherwise remove the file from `good` for later rows.
  const files: Record<string, string> = { ...good };
  if (text === null) delete files[file];
  else files[file] = text;
  const { status, out } = check(features(Object.fromEntries(Object.entries(files).map(([f, t]) => [`thing/${f}`, t]))));
  expect(status).toBe(1);
  expect(out).toContain('thing:');
  // Matches substrings, so a problem the row does not list would go unnoticed here.
  for (const line of expected) expect(out).toContain(line);
  expect(out).toContain('1 feature(s) leave the template');
});
