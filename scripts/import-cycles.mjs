#!/usr/bin/env node
// Finds import circles among the files in src/ and exits non-zero on any.
// Counted: every static `import … from` and `export … from`, type-only ones included (a circle of
// types is still two files that cannot be read apart). Skipped: dynamic `import()`, which loads on
// first use and is how a start chunk reaches a later one. A bare `x` stands for every platform file
// Metro may pick (`x.ts`, `x.web.ts`, `x.tsx`, `x.web.tsx`, `x/index.*`).
// Test support (tests, fakes, test kits) is left out: production code imports none of it.
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import ts from 'typescript';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const src = path.join(root, 'src');
const EXTENSIONS = ['.ts', '.tsx', '.web.ts', '.web.tsx', '.js'];
const TEST_SUPPORT = /(\.test\.tsx?|\.fake\.tsx?|\.testing\.tsx?|-test-kit\.ts|\/testing\/.*|\/route-testing\.ts)$/;

function listFiles(dir) {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return listFiles(full);
    return /\.tsx?$/.test(entry.name) && !entry.name.endsWith('.d.ts') ? [full] : [];
  });
}

function resolveTargets(from, specifier) {
  let base;
  if (specifier.startsWith('@/')) base = path.join(src, specifier.slice(2));
  else if (specifier.startsWith('.')) base = path.resolve(path.dirname(from), specifier);
  else return [];
  const candidates = [base, ...EXTENSIONS.map((e) => base + e), ...EXTENSIONS.map((e) => path.join(base, 'index' + e))];
  return candidates.filter((c) => fs.existsSync(c) && fs.statSync(c).isFile());
}

function staticSpecifiers(file) {
  const source = ts.createSourceFile(file, fs.readFileSync(file, 'utf8'), ts.ScriptTarget.Latest, false);
  return source.statements
    .filter((statement) => ts.isImportDeclaration(statement) || (ts.isExportDeclaration(statement) && statement.moduleSpecifier))
    .map((statement) => statement.moduleSpecifier.text);
}

const files = listFiles(src).filter((f) => !TEST_SUPPORT.test(f));
const graph = new Map(files.map((f) => [f, [...new Set(staticSpecifiers(f).flatMap((s) => resolveTargets(f, s)))].filter((t) => !TEST_SUPPORT.test(t))]));

// Tarjan's strongly connected components: every component of more than one file (or a file that
// imports itself) holds at least one circle.
let index = 0;
const stack = [];
const state = new Map();
const components = [];
function connect(file) {
  const node = { index, low: index, onStack: true };
  index += 1;
  state.set(file, node);
  stack.push(file);
  for (const next of graph.get(file) ?? []) {
    const seen = state.get(next);
    if (!seen) {
      connect(next);
      node.low = Math.min(node.low, state.get(next).low);
    } else if (seen.onStack) node.low = Math.min(node.low, seen.index);
  }
  if (node.low !== node.index) return;
  const component = [];
  let member;
  do {
    member = stack.pop();
    state.get(member).onStack = false;
    component.push(member);
  } while (member !== file);
  if (component.length > 1 || (graph.get(file) ?? []).includes(file)) components.push(component);
}
for (const file of files) if (!state.has(file)) connect(file);

// One shortest circle through each component, so the message says which imports to cut.
function shortestCircle(component) {
  const members = new Set(component);
  const start = component.slice().sort()[0];
  const previous = new Map([[start, null]]);
  const queue = [start];
  while (queue.length > 0) {
    const file = queue.shift();
    for (const next of graph.get(file) ?? []) {
      if (!members.has(next)) continue;
      if (next === start) {
        const circle = [file];
        for (let at = previous.get(file); at !== null; at = previous.get(at)) circle.unshift(at);
        return [...circle, start];
      }
      if (!previous.has(next)) {
        previous.set(next, file);
        queue.push(next);
      }
    }
  }
  return [start];
}

const rel = (f) => path.relative(root, f);
if (components.length === 0) {
  console.log(`import-cycles: no circle among ${files.length} files`);
} else {
  for (const component of components) {
    console.error(`circle (${component.length} files in this knot): ${shortestCircle(component).map(rel).join(' -> ')}`);
  }
  console.error(`import-cycles: ${components.length} knot(s) of files that import each other in a circle`);
  process.exitCode = 1;
}
