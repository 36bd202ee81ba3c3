// The layer rules are lint zones: each forbidden arrow, written once into a file at a path of that
// layer (linted from memory, nothing written to src/), fails `npm run lint` with its zone's message.
import { spawnSync } from 'node:child_process';
import path from 'node:path';

interface Probe {
  name: string;
  /**
   * Relative to the repository root. The zone is chosen by this path, so it must lie in the layer
   * under test; the code comes from `code`, not from disk.
   */
  filePath: string;
  code: string;
  /** A piece of the zone's message; null: the import is allowed. */
  refused: string | null;
}

/** A module that imports `name` from `from` and uses it. */
function uses(name: string, from: string): string {
  // `uses('AppText', '@/shared/widgets/app-text')` gives an import of `AppText` from that module
  // and a second line, `export const probe = AppText;`.
  return `import { ${name} } from '${from}';\nexport const probe = ${name};\n`;
}

/**
 * Results are matched to these rows by position, because several rows share one `filePath` and the
 * path could not tell them apart. Refused and allowed rows mark both sides of a boundary: from
 * `src/routes/route-screen.web.ts`, `@/features/faq/screens/faq-screen` is refused while
 * `@/features/faq/screens` passes.
 */
const probes: Probe[] = [
  { name: 'core → shared', filePath: 'src/core/services/zone-probe.ts', code: uses('AppText', '@/shared/widgets/app-text'), refused: 'Core imports no shared' },
  { name: 'core → routes', filePath: 'src/core/services/zone-probe.ts', code: uses('appNavigator', '@/routes/navigator'), refused: 'Core imports no shared' },
  { name: 'core → feature', filePath: 'src/core/network/zone-probe.ts', code: uses('authControllerProvider', '@/features/auth'), refused: 'Core imports no shared' },
  { name: 'core → app', filePath: 'src/core/services/zone-probe.ts', code: uses('redirectSystemPath', '@/app/+native-intent'), refused: 'Core imports no shared' },
  { name: 'shared → routes', filePath: 'src/shared/widgets/zone-probe.ts', code: uses('appNavigator', '@/routes/navigator'), refused: 'Shared code imports no route' },
  { name: 'shared → feature', filePath: 'src/shared/widgets/zone-probe.ts', code: uses('PropertyCard', '@/features/properties'), refused: 'Shared code imports no route' },
  { name: 'routes → feature', filePath: 'src/routes/zone-probe.ts', code: uses('authControllerProvider', '@/features/auth'), refused: 'Routes import no feature' },
  {
    name: 'app → a feature inside',
    filePath: 'src/app/zone-probe.tsx',
    code: uses('favoriteIdsStore', '@/features/properties/api/favorites'),
    refused: 'Route files reach a feature only through its entries',
  },
  {
    name: 'app → a screen file',
    filePath: 'src/app/zone-probe.tsx',
    code: uses('FaqScreen', '@/features/faq/screens/faq-screen'),
    refused: 'Route files reach a feature only through its entries',
  },
  {
    name: 'the screen table → a screen file',
    filePath: 'src/routes/route-screen.web.ts',
    code: uses('FaqScreen', '@/features/faq/screens/faq-screen'),
    refused: 'The route screen table reaches a feature only through its screens entry',
  },
  { name: 'the screen table → a feature entry', filePath: 'src/routes/route-screen.ts', code: uses('authControllerProvider', '@/features/auth'), refused: 'The route screen table reaches' },
  {
    name: 'feature → another feature inside',
    filePath: 'src/features/saved/zone-probe.ts',
    code: uses('PropertyCard', '@/features/properties/widgets/property-card'),
    refused: 'Another feature is used only through its index.ts',
  },
  { name: 'platform module outside services', filePath: 'src/shared/hooks/zone-probe.ts', code: "import * as Haptics from 'expo-haptics';\nexport const probe = Haptics;", refused: 'Platform modules are used only' },
  { name: 'production → fake', filePath: 'src/features/saved/zone-probe.ts', code: uses('FakeHaptics', '@/core/services/haptics.fake'), refused: 'Production code imports no fake' },
  // What the layers may use.
  { name: 'core → core/navigation', filePath: 'src/core/services/zone-probe.ts', code: uses('checkedInAppPath', '@/core/navigation/route-patterns'), refused: null },
  { name: 'shared → core/navigation', filePath: 'src/shared/widgets/zone-probe.ts', code: uses('appNavigator', '@/core/navigation/app-navigator'), refused: null },
  { name: 'routes → core/navigation', filePath: 'src/routes/zone-probe.ts', code: uses('pathForRoute', '@/core/navigation/app-routes'), refused: null },
  { name: 'the screen table → a screens entry', filePath: 'src/routes/route-screen.web.ts', code: uses('FaqScreen', '@/features/faq/screens'), refused: null },
  { name: 'app → a screens entry', filePath: 'src/app/zone-probe.tsx', code: uses('HomeScreen', '@/features/home/screens'), refused: null },
  { name: 'app → a feature entry', filePath: 'src/app/zone-probe.tsx', code: uses('startPropertySearch', '@/features/properties'), refused: null },
  { name: 'feature → another feature entry', filePath: 'src/features/saved/zone-probe.ts', code: uses('PropertyCard', '@/features/properties'), refused: null },
];

/**
 * The part of a lint result that the tests read. `ruleId` is null for a message that comes from no
 * rule, such as a parse error.
 */
interface LintResult {
  filePath: string;
  messages: { ruleId: string | null; message: string }[];
}

/**
 * Lints all probes in one child process: they go in as JSON on stdin and the results come back as
 * JSON on stdout. The tests rely on one result per probe, in the same order.
 */
function lintProbes(): LintResult[] {
  const root = path.resolve(__dirname, '..');
  const input = probes.map((p) => ({ filePath: path.join(root, p.filePath), code: p.code }));
  // `1 << 24` is 16,777,216 bytes (16 MiB) of output. A child that writes more is killed, which
  // leaves `status` null.
  const run = spawnSync('node', [path.join(__dirname, 'lib/lint-probe.mjs')], { cwd: root, input: JSON.stringify(input), encoding: 'utf8', maxBuffer: 1 << 24 });
  // A null status, from a child that was killed or never started, also differs from 0, so it
  // throws here instead of failing later in `JSON.parse`.
  if (run.status !== 0) throw new Error(`lint-probe failed: ${run.stderr}`);
  // The cast checks nothing at run time; a change in the child's output shape shows up only when a
  // test reads it.
  return JSON.parse(run.stdout) as LintResult[];
}

describe('layer zones', () => {
  // Filled once by `beforeAll` and then only read, so the tests do not depend on each other's
  // order.
  let results: LintResult[];
  // The limit of 120,000 ms gives the single lint run two minutes. If it throws, the tests in this
  // block fail with it.
  beforeAll(() => {
    results = lintProbes();
  }, 120_000);

  // The table is built while tests are being collected, before `beforeAll` has run, so a row can
  // carry only the probe's index and must look up its result inside the test body.
  it.each(probes.map((probe, index) => [probe.name, index] as const))('%s', (_name, index) => {
    const probe = probes[index]!;
    // Keeps only the zone rule's messages, so complaints from other rules about the probe code do
    // not count.
    const zoneErrors = results[index]!.messages.filter((m) => m.ruleId === 'import/no-restricted-paths').map((m) => m.message);
    // Both branches compare the whole list. An allowed import must raise no zone error, and a
    // refused one exactly one, containing the `refused` text; an import caught by two zones
    // therefore fails, even if one message fits.
    if (probe.refused === null) expect(zoneErrors).toEqual([]);
    else expect(zoneErrors).toEqual([expect.stringContaining(probe.refused)]);
  });
});
