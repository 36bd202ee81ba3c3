/*
 * Answers a map request with one complete HTML page centred on the given point. The handler checks
 * the coordinates, tileOf turns them into a tile and a pixel offset, and a grid of tile images is
 * laid out so that the point falls in the middle under the pin. A small inline script moves tiles
 * and pin together while dragging. Nothing is kept between requests.
 */
import type { Hono } from 'hono';
import type { FakeEnv } from '../lib/route-module';

/**
 * The page's style sheet repeats this size as 256px, so the two have to change together.
 */
const TILE = 256;
/**
 * An odd number puts the point's tile in the centre: 5 means two more tiles on each side, 25 at
 * most.
 */
const GRID = 5;

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (ch) => `&#${ch.charCodeAt(0)};`);
}

/** The tile (x, y) and the point's place inside it, in pixels, at zoom z (web Mercator). */
function tileOf(lat: number, lng: number, z: number): { x: number; y: number; px: number; py: number } {
  // The world is n tiles wide and n high; zoom 1 gives 2.
  const n = 2 ** z;
  // Longitude maps evenly: 27.5 at zoom 1 gives 207.5 / 360 * 2 = 1.153, so tile 1 and pixel 39.
  const fx = ((lng + 180) / 360) * n;
  const rad = (lat * Math.PI) / 180;
  // Rows count from the north down. At latitude 0 the logarithm is 0 and the result is n / 2, the
  // middle row.
  const fy = ((1 - Math.log(Math.tan(rad) + 1 / Math.cos(rad)) / Math.PI) / 2) * n;
  const x = Math.floor(fx);
  const y = Math.floor(fy);
  return { x, y, px: Math.round((fx - x) * TILE), py: Math.round((fy - y) * TILE) };
}

/**
 * The stand-in's embeddable map: the stand-in's tiles around the point, a pin on it, and panning by
 * dragging. It answers "/maps?q=<lat>,<lng>&z=<zoom>&hl=..&output=embed" as an outside map service would.
 */
export function registerMapEmbedRoutes(app: Hono<FakeEnv>): void {
  app.get('/maps', (c) => {
    const [latText = '', lngText = ''] = (c.req.query('q') ?? '').split(',');
    const lat = Number(latText);
    const lng = Number(lngText);
    // Zoom ends up a whole number from 1 to 18: "12.9" gives 12, 25 gives 18 and -3 gives 1. Text
    // that is no number gives 15, and so does 0, because both are falsy.
    const z = Math.min(18, Math.max(1, Math.trunc(Number(c.req.query('z') ?? '15')) || 15));
    // The blank checks are needed because Number('') is 0, which would pass as a real coordinate.
    // Latitude stops at 85 because the projection stretches without limit towards the poles.
    if (latText.trim() === '' || lngText.trim() === '' || !Number.isFinite(lat) || !Number.isFinite(lng) || Math.abs(lat) > 85 || Math.abs(lng) > 180) {
      return c.html('<!DOCTYPE html><html><body style="font:14px sans-serif;margin:16px">Место не найдено</body></html>', 400);
    }
    const t = tileOf(lat, lng, z);
    const n = 2 ** z;
    const half = Math.floor(GRID / 2);
    const tiles: string[] = [];
    for (let dy = -half; dy <= half; dy++) {
      for (let dx = -half; dx <= half; dx++) {
        // Columns wrap around the globe. The second step is needed because % keeps the minus sign:
        // with n = 4, column -1 gives -1, then 3.
        const x = (((t.x + dx) % n) + n) % n;
        const y = t.y + dy;
        // Rows do not wrap, so places beyond the top or bottom edge stay empty.
        if (y < 0 || y >= n) continue;
        // Shifting each tile back by the point's offset puts the point at the origin of #map,
        // which the style sheet places mid-page. With px = 39, the centre tile starts at -39 and
        // the next at 217.
        tiles.push(`<img src="/tiles/${z}/${x}/${y}.png" style="left:${dx * TILE - t.px}px;top:${dy * TILE - t.py}px" alt="">`);
      }
    }
    const place = `${lat.toFixed(5)}, ${lng.toFixed(5)}`;
    // In the script the pin's move is written before its rotation; the other way round it would
    // slide along tilted axes. Dragging shifts the tiles already drawn and requests no new ones.
    const page =
      '<!DOCTYPE html><html lang="ru"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">' +
      '<title>Карта</title><style>html,body{margin:0;height:100%;overflow:hidden;background:#e0e0e0;font:12px sans-serif;touch-action:none}' +
      '#map{position:absolute;left:50%;top:50%;cursor:grab}#map img{position:absolute;width:256px;height:256px;user-select:none;-webkit-user-drag:none}' +
      '#pin{position:absolute;left:50%;top:50%;width:22px;height:22px;margin:-22px 0 0 -11px;border-radius:50% 50% 50% 0;background:#ea4335;transform:rotate(-45deg);box-shadow:0 1px 3px rgba(0,0,0,.4)}' +
      '#where{position:absolute;left:8px;top:8px;background:#fff;padding:4px 8px;border-radius:4px;box-shadow:0 1px 3px rgba(0,0,0,.3)}</style></head>' +
      `<body><div id="map" data-zoom="${z}">${tiles.join('')}</div><div id="pin"></div><div id="where" data-testid="map-embed-place">${escapeHtml(place)}</div>` +
      '<script>(function(){var m=document.getElementById("map"),p=document.getElementById("pin"),x=0,y=0,s=null;' +
      'function put(){m.style.transform="translate("+x+"px,"+y+"px)";p.style.transform="translate("+x+"px,"+y+"px) rotate(-45deg)";}' +
      'document.addEventListener("pointerdown",function(e){s={x:e.clientX-x,y:e.clientY-y};});' +
      'document.addEventListener("pointermove",function(e){if(s){x=e.clientX-s.x;y=e.clientY-s.y;put();}});' +
      'document.addEventListener("pointerup",function(){s=null;});document.body.dataset.ready="1";})();</script></body></html>';
    return c.html(page);
  });
}
