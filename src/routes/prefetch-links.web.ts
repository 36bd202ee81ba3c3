import { useEffect } from 'react';
import { ctx } from 'expo-router/_ctx';
import { routePatternOf } from '@/core/navigation/route-patterns';
import { whenIdle } from '@/core/utils/idle';
import { patternOfRouteFile } from './route-files';

// The web loads each route file as a chunk of its own when the route first opens, and the route file then
// loads its feature's screens (see route-screen.web.ts): the opening waits for both. Loading the route
// files of a screen's links while the page is idle lets the first opening draw without waiting.

let routeFiles: Map<string, string[]> | null = null;

function routeFilesOf(pattern: string): readonly string[] {
  if (!routeFiles) {
    routeFiles = new Map();
    // The tabs' code is the tab shell's to fetch, once the start is done.
    for (const key of ctx.keys().filter((k: string) => !k.startsWith('./(shell)/'))) {
      const of = patternOfRouteFile(key);
      if (of !== null) routeFiles.set(of, [...(routeFiles.get(of) ?? []), key]);
    }
  }
  return routeFiles.get(pattern) ?? [];
}

const asked = new Set<string>();

/** Loads the route files that `paths` open (once each; a failed load is tried again on the next ask). */
export function prefetchLinks(paths: readonly string[]): void {
  for (const path of paths) {
    const pattern = routePatternOf(path);
    if (pattern === null || asked.has(pattern)) continue;
    asked.add(pattern);
    for (const key of routeFilesOf(pattern)) {
      Promise.resolve(ctx(key)).catch(() => asked.delete(pattern));
    }
  }
}

/** Loads, once the page is idle, the code of the screens that `paths` open, so that their first opening draws at once. */
export function usePrefetchLinks(paths: readonly string[]): void {
  const key = paths.join('\n');
  useEffect(() => whenIdle(() => prefetchLinks(key.split('\n'))), [key]);
}
