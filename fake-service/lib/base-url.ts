import type { Context } from 'hono';

// host, host:port, or [ipv6]:port; anything else in Host is not trusted into a URL.
const HOST_PATTERN = /^(?:[A-Za-z0-9.-]+|\[[0-9A-Fa-f:.]+\])(?::\d{1,5})?$/;

/**
 * Base URL for links in answers (photos, files). A configured public URL wins; otherwise the host the
 * client used, so the web build, an emulator (10.0.2.2) and tests all get addresses they can reach.
 */
export function publicBaseUrl(c: Context, configured?: string): string {
  if (configured) return configured.replace(/\/+$/, '');
  const host = c.req.header('host');
  if (host && HOST_PATTERN.test(host)) return `http://${host}`;
  return new URL(c.req.url).origin;
}
