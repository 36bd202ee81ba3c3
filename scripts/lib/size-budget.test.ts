/*
 * Checks the size budget against small exports written to a temporary folder, and the source map
 * arithmetic against hand-made strings. The budget cases describe chunks as data, `writeExport`
 * turns them into the folder layout that `checkSizes` reads, and the result or the thrown error is
 * compared. Each test gets its own `root`, removed afterwards.
 */
import { randomBytes } from 'node:crypto';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { bytesPerSource, decodeSegment, groupOf } from './chunk-contents.mjs';
import { checkSizes } from './size-budget.mjs';

const BUDGETS = { firstScreenGzip: 20_000, hermesBytes: 50_000 };

let root: string;
beforeEach(() => {
  // The folder must start empty: `checkSizes` looks through every web chunk below it, so files of
  // an earlier test could satisfy a route.
  root = mkdtempSync(path.join(tmpdir(), 'velrano-size-'));
});
afterEach(() => rmSync(root, { recursive: true, force: true }));

/** Random text does not compress: its gzip size is about its own. */
const filler = (bytes: number) => randomBytes(Math.ceil(bytes / 2)).toString('hex').slice(0, bytes);

/** A web export as the bundler writes it: index.html's script, route chunks with their source maps. */
function writeExport(chunks: Record<string, { sources: string[]; bytes: number; map?: boolean }>, hermesBytes: number) {
  const js = path.join(root, 'web', '_expo', 'static', 'js', 'web');
  mkdirSync(js, { recursive: true });
  // Only main-1.js is named here; the route chunks can be found solely through the `sources` of
  // their maps.
  writeFileSync(path.join(root, 'web', 'index.html'), '<html><script src="/_expo/static/js/web/main-1.js" defer></script></html>');
  for (const [name, chunk] of Object.entries(chunks)) {
    writeFileSync(path.join(js, name), `__d(function(){${filler(chunk.bytes)}});`);
    // Empty `mappings` are enough because the size check reads only `sources`; `map: false` leaves
    // the map out to provoke the error.
    if (chunk.map !== false) writeFileSync(path.join(js, `${name}.map`), JSON.stringify({ version: 3, sources: chunk.sources, mappings: '' }));
  }
  const android = path.join(root, 'android', '_expo', 'static', 'js', 'android');
  mkdirSync(android, { recursive: true });
  // Hermes bundles are measured by file size without gzip, so zeros serve as well as real
  // bytecode.
  writeFileSync(path.join(android, 'entry-1.hbc'), Buffer.alloc(hermesBytes));
  return { webDir: path.join(root, 'web'), androidDir: path.join(root, 'android'), budgets: BUDGETS };
}

/**
 * The first three chunks make up the first screen, about 10,000 bytes before gzip against a budget
 * of 20,000.
 */
const START = {
  'main-1.js': { sources: ['/src/main.ts'], bytes: 6_000 },
  '_layout-2.js': { sources: ['/src/app/_layout.tsx'], bytes: 2_000 },
  'index-3.js': { sources: ['/src/app/index.tsx'], bytes: 2_000 },
  // Never before the first screen, however large.
  'sheet-layer-4.js': { sources: ['/src/shared/widgets/sheet-layer.tsx'], bytes: 40_000 },
};

describe('the size budget', () => {
  // `change` replaces chunks of `START` by file name. The last row sits one byte above 50,000,
  // since a size equal to its budget still passes.
  it.each([
    ['all within budget', {}, 40_000, []],
    ['a first-screen route chunk grown past the web budget', { 'index-3.js': { sources: ['/src/app/index.tsx'], bytes: 40_000 } }, 40_000, [/first screen is \d+ bytes gzip over/]],
    ['a Hermes bundle past its budget', {}, 50_001, [/Hermes bundle is 1 bytes over/]],
  ])('%s', (_name, change, hermes, broken) => {
    const result = checkSizes(writeExport({ ...START, ...change }, hermes));
    expect(result.broken).toEqual(broken.map((re) => expect.stringMatching(re)));
    // The pattern is anchored at the end, so it fixes the load order and proves that the sheet
    // chunk was not counted.
    expect(result.lines[0]).toMatch(/^web JS before the first screen: \d+ bytes gzip \(budget 20000\).*main-1\.js _layout-2\.js index-3\.js$/);
  });

  it('refuses an export it cannot read instead of passing it', () => {
    expect(() => checkSizes(writeExport({ ...START, 'index-3.js': { sources: ['/src/app/index.tsx'], bytes: 10, map: false } }, 10))).toThrow(/no source map/);
    // `writeExport` deletes nothing, so without this the layout chunk written above would remain
    // and the route would be found.
    rmSync(root, { recursive: true, force: true });
    mkdirSync(root);
    const { '_layout-2.js': _layout, ...noLayout } = START;
    expect(() => checkSizes(writeExport(noLayout, 10))).toThrow(/no web chunk holds src\/app\/_layout\.tsx/);
  });
});

describe('what a chunk holds', () => {
  it('reads source map segments and shares the code out among its files and packages', () => {
    // "gB" is one number: g is 32, a continuation with no bits of its own, and B adds 1 << 5;
    // halving 32 to drop the sign bit gives 16.
    expect(decodeSegment('AAgBC')).toEqual([0, 0, 16, 1]);
    expect(decodeSegment('D')).toEqual([-1]);
    // "abc" from the first file, "defgh" from the second; line two all from the first again.
    const map = { sources: ['/node_modules/@scope/pkg/a.js', '/src/core/b.ts'], mappings: 'AAAA,GCAA;ADAA' };
    // The second segment starts at column 3, giving 3 and 5 bytes. On the next line the column
    // restarts at 0 but the source index carries over, so D (-1) leads back to the first file for
    // 2 more.
    expect(Object.fromEntries(bytesPerSource('abcdefgh\nxy', map))).toEqual({ '/node_modules/@scope/pkg/a.js': 5, '/src/core/b.ts': 5 });
    expect(['/node_modules/@scope/pkg/a.js', '/node_modules/x/node_modules/y/z.js', '/src/core/b.ts'].map(groupOf)).toEqual([
      'node_modules/@scope/pkg',
      'node_modules/y',
      'src/core',
    ]);
  });
});
