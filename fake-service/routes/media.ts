/*
 * Serves a fixed set of listing videos by name. The requested name is a key into a table, not part
 * of a path, and the bytes are read from disk once and then kept in memory.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import type { Hono } from 'hono';
import { errorResponse } from '../lib/errors';
import type { FakeEnv } from '../lib/route-module';

// Made once by scripts/make-listing-video.mjs; any other name is not found (the broken video's case).
const VIDEOS: Record<string, string> = { 'lake-house.webm': path.join(__dirname, '..', 'assets', 'lake-house.webm') };

/**
 * Entries are not dropped, so a changed file shows only after a restart.
 */
let cache: Map<string, Buffer> | null = null;

function video(name: string): Buffer | null {
  cache ??= new Map();
  const file = VIDEOS[name];
  if (file === undefined) return null;
  let bytes = cache.get(name);
  if (!bytes) {
    bytes = readFileSync(file);
    cache.set(name, bytes);
  }
  return bytes;
}

/** Listing videos, outside "/api/v1" like the photos. */
export function registerMediaRoutes(app: Hono<FakeEnv>): void {
  app.get('/media/videos/:file', (c) => {
    const bytes = video(c.req.param('file'));
    if (!bytes) return errorResponse(c, 404);
    c.header('Content-Type', 'video/webm');
    c.header('Cache-Control', 'public, max-age=86400');
    // Tells players not to ask for parts, since the whole file is sent each time.
    c.header('Accept-Ranges', 'none');
    return c.body(new Uint8Array(bytes));
  });
}
