// Static server for the web export (an SPA): files as they are, every other page path gets index.html.
// Plain Node on purpose: preview, the end-to-end runner and the bench start it without a build step.
import { Buffer } from 'node:buffer';
import { createReadStream } from 'node:fs';
import { stat } from 'node:fs/promises';
import { createServer } from 'node:http';
import path from 'node:path';
import { pathToFileURL } from 'node:url';

const CONTENT_TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.wasm': 'application/wasm',
  '.mp4': 'video/mp4',
};

export function contentTypeFor(filePath) {
  return CONTENT_TYPES[path.extname(filePath).toLowerCase()] ?? 'application/octet-stream';
}

// A missing script, style, font or image is a 404: answering it with the HTML page would
// only turn into a confusing parse error in the browser.
function looksLikeAsset(urlPath) {
  return urlPath.startsWith('/_expo/') || urlPath.startsWith('/assets/') || path.extname(urlPath).toLowerCase() in CONTENT_TYPES;
}

async function fileAt(filePath) {
  try {
    const info = await stat(filePath);
    if (info.isFile()) return { filePath, size: info.size };
    if (info.isDirectory()) return fileAt(path.join(filePath, 'index.html'));
  } catch {
    // Not there: the caller decides between the SPA page and a 404.
  }
  return null;
}

/** Maps a request path onto a file inside `root`, or null when it would leave `root` or is malformed. */
export function resolveInside(root, rawPath) {
  let decoded;
  try {
    decoded = decodeURIComponent(rawPath);
  } catch {
    return null;
  }
  if (decoded.includes('\0') || decoded.includes('\\')) return null;
  const target = path.resolve(root, '.' + path.posix.normalize('/' + decoded));
  if (target !== root && !target.startsWith(root + path.sep)) return null;
  return target;
}

function send(res, status, text) {
  res.writeHead(status, { 'Content-Type': 'text/plain; charset=utf-8', 'Content-Length': Buffer.byteLength(text) });
  res.end(text);
}

function sendFile(req, res, file, status = 200) {
  const hashed = file.filePath.includes(`${path.sep}_expo${path.sep}static${path.sep}`);
  res.writeHead(status, {
    'Content-Type': contentTypeFor(file.filePath),
    'Content-Length': file.size,
    // Export chunks carry a content hash in their names; the page itself must always be fresh.
    'Cache-Control': hashed ? 'public, max-age=31536000, immutable' : 'no-cache',
    'X-Content-Type-Options': 'nosniff',
  });
  if (req.method === 'HEAD') {
    res.end();
    return;
  }
  const stream = createReadStream(file.filePath);
  stream.on('error', () => res.destroy());
  stream.pipe(res);
}

/**
 * Serves `dir` on `host:port` (port 0 picks a free one).
 * @param {{dir?: string, port?: number, host?: string}} [options]
 * @returns {Promise<{url: string, port: number, close: () => Promise<void>}>}
 */
export async function startWebServer(options = {}) {
  const root = path.resolve(options.dir ?? 'dist/web');
  const host = options.host ?? '127.0.0.1';
  const index = await fileAt(path.join(root, 'index.html'));
  if (!index) throw new Error(`no web export in ${root} (index.html missing); run: npx expo export -p web --output-dir dist/web`);

  const server = createServer((req, res) => {
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      res.setHeader('Allow', 'GET, HEAD');
      send(res, 405, 'method not allowed');
      return;
    }
    const urlPath = (req.url ?? '/').split('?')[0].split('#')[0];
    const target = resolveInside(root, urlPath);
    if (target === null) {
      send(res, 400, 'bad path');
      return;
    }
    fileAt(target).then(
      (file) => {
        if (file) sendFile(req, res, file);
        else if (looksLikeAsset(urlPath)) send(res, 404, 'not found');
        else sendFile(req, res, index);
      },
      () => send(res, 500, 'server error'),
    );
  });

  await new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 8081, host, () => {
      server.off('error', reject);
      resolve();
    });
  });
  const port = server.address().port;
  return {
    url: `http://${host}:${port}`,
    port,
    close: () =>
      new Promise((resolve) => {
        server.close(() => resolve());
        server.closeAllConnections();
      }),
  };
}

function optionValue(args, name) {
  const i = args.indexOf(name);
  return i >= 0 ? args[i + 1] : undefined;
}

async function main() {
  const args = process.argv.slice(2);
  const dir = optionValue(args, '--dir') ?? 'dist/web';
  const port = Number(optionValue(args, '--port') ?? process.env.PREVIEW_PORT ?? 8081);
  const server = await startWebServer({ dir, port });
  console.log(`web listening on ${server.url}`);
  const stop = () => {
    server.close().finally(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

if (process.argv[1] && import.meta.url === pathToFileURL(path.resolve(process.argv[1])).href) {
  main().catch((error) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  });
}
