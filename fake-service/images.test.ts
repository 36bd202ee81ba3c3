/*
 * Fetches the generated listing photos and map tiles and looks inside the PNG bytes. getPng()
 * checks the headers and returns the bytes, and readPng() decodes just enough to give the size and
 * one pixel. Nothing here changes state, so no reset is needed between tests.
 */
import { inflateSync } from 'node:zlib';
import { startTestService, type TestService } from './testing';

let service: TestService;
beforeAll(async () => {
  service = await startTestService();
});
afterAll(() => service.close());

const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

async function getPng(path: string): Promise<Buffer> {
  const res = await fetch(`${service.url}${path}`);
  expect(res.status).toBe(200);
  expect(res.headers.get('content-type')).toBe('image/png');
  expect(res.headers.get('cache-control')).toMatch(/max-age=\d+/);
  return Buffer.from(await res.arrayBuffer());
}

/** Width, height and the RGB of pixel (x, y) of an unfiltered 8-bit RGB PNG such as the stand-in writes. */
function readPng(png: Buffer, x: number, y: number) {
  // Fixed PNG layout: 8 signature bytes, a 4-byte length, the type at 12, then width at 16 and
  // height at 20, both big-endian.
  expect(png.subarray(0, 8)).toEqual(PNG_SIGNATURE);
  expect(png.toString('ascii', 12, 16)).toBe('IHDR');
  const width = png.readUInt32BE(16);
  const height = png.readUInt32BE(20);
  // A chunk is length, type, data, so the length sits 4 bytes before the name and the data 4 bytes
  // after it. Only the first IDAT is read, so the pixels must all be in one chunk.
  const idatAt = png.indexOf('IDAT');
  const raw = inflateSync(png.subarray(idatAt + 4, idatAt + 4 + png.readUInt32BE(idatAt - 4)));
  // Each row is one filter byte followed by 3 bytes per pixel. For pixel (10, 10) of a tile 256
  // wide: 10 * 769 + 1 + 30 = 7721.
  const o = y * (width * 3 + 1) + 1 + x * 3;
  return { width, height, pixel: [raw[o], raw[o + 1], raw[o + 2]] };
}

describe('listing photos', () => {
  it('are 400x300 PNGs, the same bytes for the same id and different colours for different ids', async () => {
    const first = await getPng('/images/listings/7.png');
    const again = await getPng('/images/listings/7.png');
    const other = await getPng('/images/listings/8.png');
    expect(readPng(first, 0, 0)).toMatchObject({ width: 400, height: 300 });
    expect(again.equals(first)).toBe(true);
    expect(readPng(other, 0, 0).pixel).not.toEqual(readPng(first, 0, 0).pixel);
  });

  it('are drawn the same way by a fresh process (no cache, no clock, no randomness)', async () => {
    const served = await getPng('/images/listings/42.png');
    let fresh: Buffer | undefined;
    // isolateModules loads the module into a registry of its own, so anything it keeps at module
    // level starts empty, as in a new process.
    jest.isolateModules(() => {
      const images = jest.requireActual<typeof import('./lib/images')>('./lib/images');
      fresh = images.listingImagePng(42);
    });
    expect(fresh?.equals(served)).toBe(true);
  });

  // In turn: an id that is not a number, another extension and an id of ten digits.
  it.each(['/images/listings/abc.png', '/images/listings/7.jpg', '/images/listings/1234567890.png'])('%s is 404', async (path) => {
    expect((await fetch(`${service.url}${path}`)).status).toBe(404);
  });
});

describe('map tiles', () => {
  it('are 256x256 PNGs, deterministic per z/x/y', async () => {
    const tile = await getPng('/tiles/12/2391/1287.png');
    expect(readPng(tile, 100, 100)).toMatchObject({ width: 256, height: 256 });
    expect((await getPng('/tiles/12/2391/1287.png')).equals(tile)).toBe(true);
    const neighbour = await getPng('/tiles/12/2392/1287.png');
    expect(neighbour.equals(tile)).toBe(false);
    // A light map: the inside of a grid cell is pale.
    const [r = 0, g = 0, b = 0] = readPng(tile, 10, 10).pixel;
    // The darkest of the three channels has to exceed 200, so a strong colour fails as well as a
    // dark one.
    expect(Math.min(r, g, b)).toBeGreaterThan(200);
  });

  // Zoom z has 2^z tiles per axis: a single tile at zoom 0, and 4194304 at zoom 22, whose last
  // index is 4194303.
  it.each(['/tiles/0/0/0.png', '/tiles/22/4194303/4194303.png'])('serves %s at the edges of the pyramid', async (path) => {
    await getPng(path);
  });

  // At zoom 3 the indexes run from 0 to 7, so 8 is out of range, first as x and then as y. The
  // others are a zoom above 22 and one that is not a number.
  it.each(['/tiles/3/8/0.png', '/tiles/3/0/8.png', '/tiles/23/0/0.png', '/tiles/a/0/0.png'])('%s is 404', async (path) => {
    expect((await fetch(`${service.url}${path}`)).status).toBe(404);
  });
});
