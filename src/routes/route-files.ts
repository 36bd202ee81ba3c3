/**
 * The route table's pattern that a route file draws, from its path under src/app as the router's context
 * names it ("./technicians/[id].tsx" → "/technicians/:id"); null for layouts and the router's own files.
 */
export function patternOfRouteFile(key: string): string | null {
  const match = /^\.\/(.*)\.[jt]sx?$/.exec(key);
  if (!match) return null;
  const segments = (match[1] ?? '').split('/').filter((s) => !/^\(.*\)$/.test(s));
  const last = segments.at(-1) ?? '';
  if (last.startsWith('_') || last.startsWith('+')) return null;
  if (last === 'index') segments.pop();
  return `/${segments.map((s) => s.replace(/^\[(\w+)\]$/, ':$1')).join('/')}`;
}
