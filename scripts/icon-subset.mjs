// `node scripts/icon-subset.mjs`: writes src/shared/widgets/icon-glyphs.ts, the glyphs of each icon
// family that the app's source names (a string literal that is one of the family's names). The
// app draws icons only through src/shared/widgets/icons.tsx, whose name types come from that file,
// so a name missing from it fails the type check: run this script after using a new icon.
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { ROOT } from './lib/processes.mjs';

const require = createRequire(import.meta.url);
const FAMILIES = ['MaterialIcons', 'MaterialCommunityIcons', 'Ionicons'];
const OUT = path.join(ROOT, 'src', 'shared', 'widgets', 'icon-glyphs.ts');

function sourceFiles(dir) {
  return readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((e) => e.isFile() && /\.tsx?$/.test(e.name))
    .map((e) => path.join(e.parentPath ?? e.path, e.name))
    .filter((f) => f !== OUT);
}

const literals = new Set();
for (const file of sourceFiles(path.join(ROOT, 'src'))) {
  for (const m of readFileSync(file, 'utf8').matchAll(/['"`]([a-z0-9][a-z0-9-]*)['"`]/g)) literals.add(m[1]);
}

let out = '// Written by scripts/icon-subset.mjs from the names the source uses: do not edit by hand.\n';
for (const family of FAMILIES) {
  const full = require(`@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/${family}.json`);
  const names = [...literals].filter((n) => Object.prototype.hasOwnProperty.call(full, n)).sort();
  out += `\nexport const ${family}Glyphs = {\n${names.map((n) => `  '${n}': ${full[n]},`).join('\n')}\n} as const;\n`;
}
writeFileSync(OUT, out);
console.log(`wrote ${path.relative(ROOT, OUT)}`);
