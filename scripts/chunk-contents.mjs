// `node scripts/chunk-contents.mjs [name...]`: what the web export's chunks hold, per package and
// project folder. Without names: the chunks loaded before the first screen; a name picks every
// chunk whose file name contains it ("__common", "sheet-layer", "properties").
import path from 'node:path';
import { chunkGroups } from './lib/chunk-contents.mjs';
import { filesEndingIn } from './lib/export-files.mjs';
import { WEB_DIR } from './lib/exports.mjs';
import { FIRST_SCREEN_ROUTES, screenScriptFiles } from './lib/first-screen.mjs';

const names = process.argv.slice(2);
const files = names.length
  ? filesEndingIn(path.join(WEB_DIR, '_expo', 'static', 'js', 'web'), '.js').filter((f) => names.some((n) => path.basename(f).includes(n)))
  : screenScriptFiles(WEB_DIR, FIRST_SCREEN_ROUTES);
if (files.length === 0) {
  console.error(`no chunk of ${WEB_DIR} matches ${names.join(' ')}`);
  process.exit(1);
}
for (const file of files) {
  const groups = chunkGroups(file);
  const total = groups.reduce((sum, [, bytes]) => sum + bytes, 0);
  console.log(`\n${path.basename(file)}: ${total} bytes of mapped code`);
  for (const [group, bytes] of groups.slice(0, 40)) console.log(`${String(bytes).padStart(10)}  ${group}`);
}
