import type { Page } from '@playwright/test';
import { AFTER_SPLASH, expect, test } from './fixtures';

test.beforeEach(async ({ page }) => {
  await page.addInitScript(() => window.localStorage.setItem('onboarding_seen', 'true'));
});

async function openMap(page: Page): Promise<void> {
  await page.goto('/home');
  await page.getByRole('button', { name: 'Поиск' }).click(AFTER_SPLASH);
  await expect(page.getByTestId('screen-PropertyListScreen')).toBeVisible();
  await page.getByTestId('map-button').click();
  await expect(page.getByTestId('screen-MapSearchScreen')).toBeVisible();
}

test.describe('map search', () => {
  test('the Search tab opens the map with pins and clusters', async ({ page }) => {
    await openMap(page);
    await expect(page.getByTestId('map-cluster').first()).toBeVisible();
    await page.screenshot({ path: '/work/shots/wip-maps/map-probe.png' });
  });
});
