import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';

// The splash may hold for the whole session wait (6 s) while the session status is unknown.
const HOLD_TIMEOUT = { timeout: 15_000 };
const BOOTSTRAP = '/api/v1/config/bootstrap';
const LISTINGS = '/api/v1/listings';

async function openLanguageCurrency(page: Page) {
  await page.addInitScript(() => window.localStorage.setItem('onboarding_seen', 'true'));
  await page.goto('/language-currency');
  await expect(page.getByTestId('screen-LanguageCurrencyScreen')).toBeVisible(HOLD_TIMEOUT);
  await expect(page.getByText('Язык и валюта')).toBeVisible();
}

test.describe('language and currency', () => {
  test('a picked currency goes with the next requests, the listing search included, and outlives the configuration reloads, for this run only', async ({ page, control }) => {
    await openLanguageCurrency(page);
    const usd = page.getByTestId('currency-option-USD');
    const byn = page.getByTestId('currency-option-BYN');
    await expect(usd).toContainText('USD — Доллар США');
    await expect(byn).toHaveAttribute('aria-checked', 'true');
    await expect(usd).toHaveAttribute('aria-checked', 'false');
    await expect(page.getByTestId('language-option-ru')).toHaveAttribute('aria-checked', 'true');

    const before = (await control.requests('/api/v1/*')).length;
    await usd.click();
    await expect(usd).toHaveAttribute('aria-checked', 'true');
    await expect(byn).toHaveAttribute('aria-checked', 'false');
    // The next request the app makes is the configuration's reload, and it carries the choice.
    await expect.poll(async () => (await control.requests('/api/v1/*')).length).toBeGreaterThan(before);
    const [next] = (await control.requests('/api/v1/*')).slice(before);
    expect(next?.path).toBe(BOOTSTRAP);
    expect(next?.headers['x-currency']).toBe('USD');

    // A language choice reloads the configuration in that language: the names change once it is in.
    await page.getByTestId('language-option-en').click();
    await expect(usd).toContainText('USD — US dollar');
    // That reload brought the default currency BYN; the choice stays, on screen and in the next request.
    await expect(usd).toHaveAttribute('aria-checked', 'true');
    await expect(byn).toHaveAttribute('aria-checked', 'false');
    await page.getByTestId('language-option-ru').click();
    await expect(usd).toContainText('USD — Доллар США');
    // Every value loaded below this screen (the home's content) reloads as well, in the chosen currency.
    const sinceChoice = (await control.requests('/api/v1/*')).slice(before);
    expect(sinceChoice.filter((r) => r.headers['x-currency'] !== 'USD').map((r) => r.path)).toEqual([]);
    expect(sinceChoice.filter((r) => r.path === BOOTSTRAP).map((r) => r.headers['accept-language'])).toEqual(['ru', 'en', 'ru']);

    // The listing search asks in the chosen currency too.
    const listingsBefore = (await control.requests(LISTINGS)).length;
    await page.goBack();
    await page.getByTestId('tab-bar').getByRole('button', { name: 'Поиск', exact: true }).click();
    await expect(page).toHaveURL(/\/properties$/);
    await expect.poll(async () => (await control.requests(LISTINGS)).length).toBeGreaterThan(listingsBefore);
    const [listing] = (await control.requests(LISTINGS)).slice(listingsBefore);
    expect(listing?.headers['x-currency']).toBe('USD');

    // The choice lives in memory: a new start of the page sends and shows the first currency again.
    const beforeRestart = (await control.requests(BOOTSTRAP)).length;
    await page.goto('/language-currency');
    await expect(page.getByTestId('screen-LanguageCurrencyScreen')).toBeVisible(HOLD_TIMEOUT);
    await expect(page.getByTestId('currency-option-BYN')).toHaveAttribute('aria-checked', 'true');
    const [restart] = (await control.requests(BOOTSTRAP)).slice(beforeRestart);
    expect(restart?.headers['x-currency']).toBe('BYN');
  });

  test('a failed configuration shows the failure; retry loads it and shows the lists', async ({ page, control }) => {
    // The start's load and the screen's own try on opening both fail.
    await control.fault({ method: 'GET', path: BOOTSTRAP, status: 503, times: 100 });
    await openLanguageCurrency(page);
    await expect(page.getByText('Сервис временно недоступен. Попробуйте позже.')).toBeVisible();
    await expect(page.getByTestId('currency-option-USD')).toHaveCount(0);

    await control.clearFaults();
    const failed = (await control.requests(BOOTSTRAP)).length;
    await page.getByRole('button', { name: 'Повторить попытку' }).click();
    await expect(page.getByTestId('currency-option-USD')).toContainText('USD — Доллар США');
    await expect(page.getByTestId('app-error-widget')).toHaveCount(0);
    expect(await control.requests(BOOTSTRAP)).toHaveLength(failed + 1);
  });
});
