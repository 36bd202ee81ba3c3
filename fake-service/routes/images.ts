/*
 * Serves generated PNGs for listing photos and map tiles: the route patterns admit digits only,
 * the handlers turn them into numbers, and png adds the type and cache headers.
 */
import type { Context, Hono } from 'hono';
import { errorResponse } from '../lib/errors';
import { isTile, listingImagePng, tilePng } from '../lib/images';
import type { FakeEnv } from '../lib/route-module';

// Images never change for a given address.
const CACHE_CONTROL = 'public, max-age=86400, immutable';

function png(c: Context, buffer: Buffer): Response {
  c.header('Content-Type', 'image/png');
  c.header('Cache-Control', CACHE_CONTROL);
  return c.body(new Uint8Array(buffer));
}

/** Generated listing photos and map tiles, outside "/api/v1". */
export function registerImageRoutes(app: Hono<FakeEnv>): void {
  // slice drops the four characters of ".png", so 12.png asks for image 12.
  app.get('/images/listings/:file{[0-9]{1,9}\\.png}', (c) => png(c, listingImagePng(Number(c.req.param('file').slice(0, -4)))));

  app.get('/tiles/:z{[0-9]{1,2}}/:x{[0-9]{1,8}}/:file{[0-9]{1,8}\\.png}', (c) => {
    const z = Number(c.req.param('z'));
    const x = Number(c.req.param('x'));
    const y = Number(c.req.param('file').slice(0, -4));
    // The pattern limits only the count of digits, so zoom 99 gets this far; isTile has to decide
    // before a tile is drawn.
    if (!isTile(z, x, y)) return errorResponse(c, 404);
    return png(c, tilePng(z, x, y));
  });
}
