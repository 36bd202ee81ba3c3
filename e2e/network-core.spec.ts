/*
 * Starts the web app once against the test service, then checks what its first request carried and
 * what the browser stored from the answer. The recorded request proves the headers. Local storage
 * proves the copy, which is polled for because it may be written after the request is recorded.
 */
import { expect, test } from './fixtures';

const UUID_V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

test.describe('network core in the browser', () => {
  test('the start loads the configuration with the request headers and keeps an offline copy', async ({ page, control }) => {
    await page.goto('/');
    await expect.poll(async () => (await control.requests('/api/v1/config/bootstrap')).length).toBe(1);
    const [request] = await control.requests('/api/v1/config/bootstrap');
    expect(request?.headers).toMatchObject({ accept: 'application/json', 'accept-language': 'ru', 'x-currency': 'BYN' });
    expect(request?.headers['x-request-id']).toMatch(UUID_V4);
    // No sign-in happens in this test, so the start request must go out without credentials.
    expect(request?.headers.authorization).toBeUndefined();

    const copy = await page.waitForFunction(() => window.localStorage.getItem('offline_cache:anon|/config/bootstrap'));
    const stored = JSON.parse((await copy.jsonValue()) as string) as { t: number; d: { data: { default_currency: string } } };
    expect(stored.d.data.default_currency).toBe('BYN');
    expect(Number.isInteger(stored.t)).toBe(true);
  });
});
