/*
 * Walks through the booking and visit screens once per theme and writes a picture at each stop. A
 * run begins as a guest, signs in, then goes through a stay booking, its cancel dialog, a visit
 * form and the online viewings. The pictures are compared with nothing: a run fails when an
 * awaited element does not appear or an action cannot be done. The steps share one page and one
 * session, so their order matters.
 */
import type { Page } from '@playwright/test';
import { AFTER_SPLASH, expect, isoDay, pickCalendarDay, signIn, test } from './fixtures';

const DIR = '/work/shots/wip-stays';
const shot = (page: Page, name: string) => page.screenshot({ path: `${DIR}/${name}.png` });

for (const mode of ['light', 'dark'] as const) {
  test(`shots ${mode}`, async ({ page }) => {
    // The whole tour with its many page loads is a single test, so its time limit is raised to two
    // minutes.
    test.setTimeout(120_000);
    // The function runs in the browser and cannot see the loop variable, so the mode is handed
    // over as an argument.
    await page.addInitScript((m) => {
      window.localStorage.setItem('onboarding_seen', 'true');
      window.localStorage.setItem('theme_mode', m);
    }, mode);
    await page.goto('/my-bookings');
    await expect(page.getByTestId('screen-MyBookingsScreen')).toBeVisible(AFTER_SPLASH);
    await shot(page, `${mode}-guest-my-bookings`);
    await page.goto('/my-visits');
    await expect(page.getByTestId('screen-MyVisitsScreen')).toBeVisible(AFTER_SPLASH);
    await shot(page, `${mode}-guest-my-visits`);
    await signIn(page);
    await page.goto('/properties/25');
    await expect(page.getByTestId('detail-title')).toBeVisible(AFTER_SPLASH);
    await page.getByTestId('contact-bar-main').click();
    await expect(page.getByTestId('book-availability')).toBeVisible();
    await shot(page, `${mode}-book-now`);
    await page.getByTestId('book-dates').click();
    // The range starts five days ahead and ends three days later: on the 10th it runs from the
    // 15th to the 18th.
    const d = new Date(Date.now() + 5 * 86_400_000);
    await pickCalendarDay(page, isoDay(d));
    await pickCalendarDay(page, isoDay(new Date(d.getTime() + 3 * 86_400_000)));
    await shot(page, `${mode}-range-picker`);
    await page.getByTestId('picker-done').click();
    await shot(page, `${mode}-book-now-range`);
    await page.getByTestId('book-submit').click();
    // The outcome of the submit is not asserted here; the pause only gives the page time to change
    // before the picture.
    await page.waitForTimeout(800);
    await shot(page, `${mode}-book-now-after-submit`);
    await page.goto('/my-bookings');
    await expect(page.getByTestId('booking-card-2')).toBeVisible(AFTER_SPLASH);
    await shot(page, `${mode}-my-bookings`);
    await page.getByTestId('booking-cancel-2').click();
    await expect(page.getByTestId('booking-cancel-preview')).toBeVisible();
    await shot(page, `${mode}-cancel-dialog`);
    await page.getByRole('button', { name: 'Оставить' }).click();
    await page.goto('/properties/15');
    await expect(page.getByTestId('detail-title')).toBeVisible(AFTER_SPLASH);
    await page.getByTestId('contact-bar-main').click();
    await expect(page.getByTestId('schedule-visit-sheet')).toBeVisible();
    await shot(page, `${mode}-schedule-visit`);
    await page.getByTestId('visit-date').click();
    await expect(page.getByTestId('picker-date')).toBeVisible();
    // An element counts as visible while it is still moving into place, so the pause lets the
    // picker settle first.
    await page.waitForTimeout(300);
    await shot(page, `${mode}-date-picker`);
    await page.getByTestId('picker-done').click();
    await page.getByTestId('visit-time').click();
    await expect(page.getByTestId('picker-time')).toBeVisible();
    await page.waitForTimeout(300);
    await shot(page, `${mode}-time-picker`);
    await page.getByTestId('picker-done').click();
    await shot(page, `${mode}-schedule-visit-filled`);
    await page.goto('/my-visits');
    await expect(page.getByTestId('visit-card-1')).toBeVisible(AFTER_SPLASH);
    await shot(page, `${mode}-my-visits`);
    await page.goto('/online-viewings');
    await expect(page.getByTestId('viewing-card-1')).toBeVisible(AFTER_SPLASH);
    await shot(page, `${mode}-online-viewings`);
  });
}
