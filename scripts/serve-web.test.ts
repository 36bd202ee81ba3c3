// The static server of the web export, run as the scripts run it (its own process, a real port).
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';

interface Answer {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  body: string;
}

// Raw paths on purpose: fetch would normalise "/../" away before it reached the server.
function rawRequest(port: number, rawPath: string, method = 'GET'): Promise<Answer> {
  // Any HTTP status resolves, 404 and 405 included, so the tests can assert on it; a connection
  // error rejects.
  return new Promise((resolve, reject) => {
    const req = request({ host: '127.0.0.1', port, path: rawPath, method }, (res) => {
      let body = '';
      res.setEncoding('utf8');
      res.on('data', (chunk: string) => (body += chunk));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, body }));
    });
    req.on('error', reject);
    req.end();
  });
}

const INDEX = '<!DOCTYPE html><html><body><div id="root"></div></body></html>';
const CHUNK = 'console.log("main");';

/**
 * The parent of the served directory, not the directory itself: the server gets `root/web`, which
 * leaves room beside it for a file that must stay unreachable.
 */
let root: string;
let server: ChildProcess;
let port: number;

beforeAll(async () => {
  root = mkdtempSync(path.join(tmpdir(), 'serve-web-'));
  const web = path.join(root, 'web');
  mkdirSync(path.join(web, '_expo', 'static', 'js', 'web'), { recursive: true });
  mkdirSync(path.join(web, 'assets'), { recursive: true });
  writeFileSync(path.join(web, 'index.html'), INDEX);
  writeFileSync(path.join(web, '_expo', 'static', 'js', 'web', 'main-0123abcd.js'), CHUNK);
  writeFileSync(path.join(web, 'favicon.ico'), Buffer.from([0, 0, 1, 0]));
  writeFileSync(path.join(web, 'assets', 'font.ttf'), 'ttf');
  // One level above the served directory, exactly where a working `/../secret.txt` would land. Its
  // text is what the path tests search for in the answers.
  writeFileSync(path.join(root, 'secret.txt'), 'outside the export');

  // Port 0 lets the system pick a free port, so the real number has to be read from the line the
  // server prints once it listens.
  server = spawn(process.execPath, [path.join(__dirname, 'serve-web.mjs'), '--dir', web, '--port', '0'], {
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  port = await new Promise<number>((resolve, reject) => {
    let out = '';
    server.stdout?.on('data', (chunk: Buffer) => {
      // Output is gathered because a chunk need not hold the whole line.
      out += chunk.toString();
      const match = /web listening on http:\/\/127\.0\.0\.1:(\d+)/.exec(out);
      if (match) resolve(Number(match[1]));
    });
    // Fails the setup at once, with the output so far, when the server ends before listening. Once
    // the port has resolved the promise, this rejection has no effect.
    server.on('exit', (code) => reject(new Error(`serve-web ended with ${code}: ${out}`)));
  });
});

afterAll(async () => {
  if (server.exitCode === null) {
    // The listener goes on before the kill so the exit cannot be missed, and the directory is
    // removed only after the process has ended.
    const exited = new Promise((resolve) => server.once('exit', resolve));
    server.kill('SIGTERM');
    await exited;
  }
  rmSync(root, { recursive: true, force: true });
});

describe('serve-web', () => {
  // `/blog/a.b-slug` has a dot, but `.b-slug` is not a known content type, so it counts as a page.
  // The query and fragment are cut off before the file lookup.
  test.each([
    ['/', INDEX],
    ['/index.html', INDEX],
    ['/properties/12', INDEX],
    ['/saved-searches?tab=1#x', INDEX],
    ['/blog/a.b-slug', INDEX],
  ])('page path %s gets the app page', async (p, body) => {
    const res = await rawRequest(port, p);
    expect(res).toMatchObject({ status: 200, body });
    expect(res.headers['content-type']).toBe('text/html; charset=utf-8');
    expect(res.headers['cache-control']).toBe('no-cache');
  });

  test.each([
    ['/_expo/static/js/web/main-0123abcd.js', 'text/javascript; charset=utf-8'],
    ['/favicon.ico', 'image/x-icon'],
    ['/assets/font.ttf', 'font/ttf'],
  ])('file %s is served with its type', async (p, type) => {
    const res = await rawRequest(port, p);
    expect(res.status).toBe(200);
    expect(res.headers['content-type']).toBe(type);
  });

  test('hashed chunks may be cached for good', async () => {
    const res = await rawRequest(port, '/_expo/static/js/web/main-0123abcd.js');
    expect(res.body).toBe(CHUNK);
    expect(res.headers['cache-control']).toContain('immutable');
  });

  // One case for each rule that marks an asset: the `/_expo/` prefix, the `/assets/` prefix and a
  // known extension outside both.
  test.each(['/_expo/static/js/web/missing.js', '/assets/missing.png', '/missing.css'])(
    'a missing asset %s is a 404, not the page',
    async (p) => {
      const res = await rawRequest(port, p);
      expect(res.status).toBe(404);
      expect(res.body).not.toContain('<html');
    },
  );

  // The dot-dot forms, encoded or not, collapse to `/secret.txt` inside the export, which does not
  // exist there and gives 404. The NUL byte and the cut-off escape sequence give 400.
  test.each(['/../secret.txt', '/%2e%2e/secret.txt', '/..%2fsecret.txt', '/assets/..%2f..%2fsecret.txt', '/%00', '/%E0%A4%A'])(
    'path %s never reaches a file outside the export',
    async (p) => {
      const res = await rawRequest(port, p);
      expect(res.body).not.toContain('outside the export');
      expect([200, 400, 404]).toContain(res.status);
    },
  );

  test('only GET and HEAD are answered', async () => {
    const post = await rawRequest(port, '/', 'POST');
    expect(post.status).toBe(405);
    expect(post.headers.allow).toBe('GET, HEAD');
    const head = await rawRequest(port, '/_expo/static/js/web/main-0123abcd.js', 'HEAD');
    expect(head).toMatchObject({ status: 200, body: '' });
    // The header counts bytes and `length` counts UTF-16 units; they agree because `CHUNK` is
    // plain ASCII.
    expect(head.headers['content-length']).toBe(String(CHUNK.length));
  });
});
