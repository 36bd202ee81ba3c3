/*
 * Checks the frame around the app at several window widths, using the splash screen as the sign
 * that the page has started. Up to 484 the app fills the window and no backdrop exists; from 485
 * it becomes a 460 column centred on a backdrop coloured by the theme.
 */
import { expect, test } from './fixtures';

const LIGHT_BACKDROP = 'rgb(221, 228, 225)';
const DARK_BACKDROP = 'rgb(10, 15, 13)';

test.describe('app start and responsive frame', () => {
  test('starts at phone size on its first screen', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByTestId('splash-screen')).toBeVisible();
    const frame = await page.getByTestId('app-frame').boundingBox();
    // No viewport is set here, so the 412 comes from the configured default size.
    expect(frame).toMatchObject({ x: 0, width: 412 });
    await expect(page.getByTestId('app-frame-backdrop')).toHaveCount(0);
  });

  test('wider than 484 the page sits in a centred 460 column on the light backdrop', async ({ page }) => {
    await page.setViewportSize({ width: 485, height: 900 });
    await page.goto('/');
    await expect(page.getByTestId('splash-screen')).toBeVisible();
    const frame = await page.getByTestId('app-frame').boundingBox();
    expect(frame?.width).toBe(460);
    // The expected left edge is (485 - 460) / 2 = 12.5, and a browser may place it on a whole
    // pixel, hence the tolerance of 1. The -100 makes a missing box fail.
    expect(Math.abs((frame?.x ?? -100) - (485 - 460) / 2)).toBeLessThanOrEqual(1);
    expect(frame?.height).toBe(900);
    await expect(page.getByTestId('app-frame-backdrop')).toHaveCSS('background-color', LIGHT_BACKDROP);
  });

  test('at 484 the page is unframed', async ({ page }) => {
    await page.setViewportSize({ width: 484, height: 900 });
    await page.goto('/');
    await expect(page.getByTestId('splash-screen')).toBeVisible();
    const frame = await page.getByTestId('app-frame').boundingBox();
    expect(frame).toMatchObject({ x: 0, width: 484 });
    await expect(page.getByTestId('app-frame-backdrop')).toHaveCount(0);
  });

  test('the frame follows a window resize', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByTestId('splash-screen')).toBeVisible();
    await page.setViewportSize({ width: 800, height: 900 });
    await expect(page.getByTestId('app-frame-backdrop')).toBeVisible();
    // The layout follows the resize with a delay, so the box is polled. At 800 the edge is (800 -
    // 460) / 2 = 170, and precision 0 accepts less than half a pixel of difference.
    await expect.poll(async () => (await page.getByTestId('app-frame').boundingBox())?.x).toBeCloseTo(170, 0);
    await page.setViewportSize({ width: 412, height: 915 });
    await expect(page.getByTestId('app-frame-backdrop')).toHaveCount(0);
    await expect.poll(async () => (await page.getByTestId('app-frame').boundingBox())?.width).toBe(412);
  });

  test('the stored dark mode gives the dark backdrop', async ({ page }) => {
    // Stored before the app's scripts run, so the very first start already reads the dark mode.
    await page.addInitScript(() => window.localStorage.setItem('theme_mode', 'dark'));
    await page.setViewportSize({ width: 485, height: 900 });
    await page.goto('/');
    await expect(page.getByTestId('splash-screen')).toBeVisible();
    await expect(page.getByTestId('app-frame-backdrop')).toHaveCSS('background-color', DARK_BACKDROP);
  });
});
