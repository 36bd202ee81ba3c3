// The harness itself: the page's calls to the baked API host reach this worker's stand-in,
// preflighted requests included, and injected faults show in the page.
import { expect, test } from './fixtures';

test.describe('stand-in routing', () => {
  test('calls to the API host reach the worker stand-in', async ({ page, control, fakeServiceUrl }) => {
    await page.goto('/');
    const answer = await page.evaluate(async (root) => {
      // The custom header makes the browser send a CORS preflight first.
      const res = await fetch(`${root}/api/v1/config/bootstrap`, { headers: { 'X-Request-Id': 'e2e-harness', 'Accept-Language': 'en' } });
      return { status: res.status, requestId: res.headers.get('x-request-id'), body: (await res.json()) as { data?: unknown } };
    }, fakeServiceUrl);
    expect(answer.status).toBe(200);
    expect(answer.body.data).toBeTruthy();
    // The app loads the configuration itself too; the page's own call is there once, as sent.
    const seen = await control.requests('/api/v1/config/bootstrap');
    expect(seen.filter((r) => r.headers['x-request-id'] === 'e2e-harness').map((r) => r.method)).toEqual(['GET']);
  });

  test('an injected fault answers the page once', async ({ page, control, fakeServiceUrl }) => {
    await control.fault({ method: 'GET', path: '/api/v1/config/bootstrap', status: 503 });
    await page.goto('/');
    const statuses = await page.evaluate(async (root) => {
      const first = await fetch(`${root}/api/v1/config/bootstrap`);
      const second = await fetch(`${root}/api/v1/config/bootstrap`);
      return [first.status, second.status];
    }, fakeServiceUrl);
    expect(statuses).toEqual([503, 200]);
  });
});
