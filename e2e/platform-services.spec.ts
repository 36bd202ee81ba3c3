import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';

// The session status is not known yet in this build, so the splash holds for the full session wait.
const HOLD_TIMEOUT = { timeout: 15_000 };

function pathOf(page: Page): string {
  return new URL(page.url()).pathname;
}

test.describe('platform services on the web build', () => {
  test('the tenant passport opened during the splash is shown after the hold, protected without error', async ({ page }) => {
    const lines: string[] = [];
    page.on('console', (message) => lines.push(message.text()));
    await page.addInitScript(() => window.localStorage.setItem('onboarding_seen', 'true'));

    await page.goto('/tenant-passport');
    await expect(page.getByTestId('splash-screen')).toBeVisible();
    expect(pathOf(page)).toBe('/');
    await expect(page.getByTestId('screen-TenantPassportScreen')).toHaveCount(0);

    await expect(page.getByTestId('screen-TenantPassportScreen')).toBeVisible(HOLD_TIMEOUT);
    expect(pathOf(page)).toBe('/tenant-passport');
    await expect(page.getByTestId('splash-screen')).toHaveCount(0);

    // Back leads to the landing under it, and the screen closes normally.
    await page.goBack();
    await expect(page).toHaveURL(/\/home$/);
    await expect(page.getByTestId('screen-HomeScreen')).toBeVisible();
    await expect(page.getByTestId('screen-TenantPassportScreen')).toHaveCount(0);

    // Push is off on the web and says so once; the address bar is no app link.
    expect(lines.filter((line) => line.startsWith('[Push]'))).toEqual(['[Push] push messages are off in the web build']);
    expect(lines.filter((line) => line.startsWith('[DeepLink]'))).toEqual([]);
  });
});
