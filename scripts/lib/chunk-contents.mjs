// What a web chunk holds: its bytes shared out among the files its source map names, summed per
// package (node_modules/<name>) or per project folder. Reads the map's own segments, so it needs no
// source-map library.
import { readFileSync } from 'node:fs';

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const DIGIT = new Map([...BASE64].map((c, i) => [c, i]));

/** The numbers of one base64 VLQ segment ("AAgBC" → [0, 0, 16, 1]). */
export function decodeSegment(text) {
  const out = [];
  let value = 0;
  let shift = 0;
  for (const c of text) {
    const digit = DIGIT.get(c);
    if (digit === undefined) throw new Error(`not a source map segment: ${text}`);
    value += (digit & 31) << shift;
    if (digit & 32) shift += 5;
    else {
      out.push(value & 1 ? -(value >>> 1) : value >>> 1);
      value = 0;
      shift = 0;
    }
  }
  return out;
}

/** The group a source path belongs to: "node_modules/@scope/name", "node_modules/name", or its first two folders. */
export function groupOf(source) {
  const clean = source.replace(/^\/+/, '');
  const at = clean.lastIndexOf('node_modules/');
  if (at >= 0) {
    const parts = clean.slice(at + 'node_modules/'.length).split('/');
    return `node_modules/${parts[0].startsWith('@') ? `${parts[0]}/${parts[1]}` : parts[0]}`;
  }
  return clean.split('/').slice(0, 2).join('/');
}

/** Bytes of `code` per source, from the segments of `map` (each segment owns the code up to the next). */
export function bytesPerSource(code, map) {
  const lines = code.split('\n');
  const totals = new Map();
  let source = 0;
  map.mappings.split(';').forEach((line, row) => {
    const text = lines[row] ?? '';
    const segments = line === '' ? [] : line.split(',').map(decodeSegment);
    let column = 0;
    const starts = [];
    for (const s of segments) {
      column += s[0];
      if (s.length > 1) source += s[1];
      starts.push({ column, source: s.length > 1 ? source : -1 });
    }
    starts.forEach((s, i) => {
      if (s.source < 0) return;
      const end = i + 1 < starts.length ? starts[i + 1].column : text.length;
      const name = map.sources[s.source] ?? '(unknown)';
      totals.set(name, (totals.get(name) ?? 0) + Math.max(0, end - s.column));
    });
  });
  return totals;
}

/** `[group, bytes]` of a chunk file, largest first. */
export function chunkGroups(file) {
  const code = readFileSync(file, 'utf8');
  const map = JSON.parse(readFileSync(`${file}.map`, 'utf8'));
  const groups = new Map();
  for (const [source, bytes] of bytesPerSource(code, map)) groups.set(groupOf(source), (groups.get(groupOf(source)) ?? 0) + bytes);
  return [...groups].sort((a, b) => b[1] - a[1]);
}
