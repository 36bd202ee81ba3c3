// Screens whose read fails show the failure with a retry, never the failure read as data (an empty
// list, zeros, a blank profile). The everyday run puts each screen under an HTML page with 200 and a
// 204; `node scripts/fault-matrix.mjs` (FAULT_MATRIX=1) runs every screen under every fault below
// and under an answer that outlasts the client's 20 s limit.
import type { Page } from '@playwright/test';
import type { FaultSpec } from '../fake-service/testing';
import { expect, SEEDED_USERS, signIn, test, type Control } from './fixtures';

test.beforeEach(async ({ page }) => {
  await page.addInitScript(() => window.localStorage.setItem('onboarding_seen', 'true'));
});

const API = '/api/v1';
// Every read fails until the flow clears the fault: a restore after the reload may read a screen more than once.
const UNTIL_CLEARED = 1000;
const HTML = '<!doctype html><html><body><h1>Вход в сеть Wi-Fi</h1></body></html>';

type Fault = Omit<FaultSpec, 'path'>;
const FAULTS: Record<string, Fault> = {
  'HTML 200': { status: 200, body: HTML, headers: { 'Content-Type': 'text/html' } },
  '204': { status: 204 },
  '500': { status: 500 },
  '503': { status: 503 },
  drop: { drop: true },
  'wrong envelope': { status: 200, body: { data: 'x' } },
};
// Past the client's 20 s limit: the read must end in its failure, not spin on.
const LATE: Fault = { delayMs: 25_000 };
const MATRIX = process.env.FAULT_MATRIX === '1';
const SHOWN = MATRIX ? Object.keys(FAULTS) : ['HTML 200', '204'];

interface ScreenCase {
  name: string;
  user: { email: string; password: string };
  route: string;
  /** The read that is made to fail. */
  api: string;
  /** What the failure shows, and what shows once the retry has loaded. */
  failure: string;
  retry: string;
  loaded: string;
}

const ERROR_VIEW = { failure: 'app-error-widget', retry: 'app-error-widget' };
/** A part that fails on its own line or block, with its retry (`<id>-retry` unless named). */
const inline = (failure: string, retry = `${failure}-retry`) => ({ failure, retry });
/** A failure shown as its retry button alone with a text. */
const button = (id: string) => ({ failure: id, retry: id });
const { anna, oleg } = SEEDED_USERS;
const SCREENS: ScreenCase[] = [
  // The landlord's screens.
  { name: 'units', user: oleg, route: '/rent-management/units', api: '/rent-management/units', ...ERROR_VIEW, loaded: 'unit-card-*' },
  { name: 'tenancies', user: oleg, route: '/rent-management/tenancies', api: '/rent-management/tenancies', ...ERROR_VIEW, loaded: 'tenancy-card-3' },
  { name: 'the deposit', user: oleg, route: '/rent-management/tenancies/3/documents', api: '/rent-management/tenancies/3/deposit', ...ERROR_VIEW, loaded: 'deposit-status' },
  { name: 'the inspections', user: oleg, route: '/rent-management/tenancies/3/documents', api: '/rent-management/tenancies/3/inspections', ...ERROR_VIEW, loaded: 'deposit-status' },
  { name: 'the rent summary', user: oleg, route: '/rent-management', api: '/rent-management/ledger-transactions/summary', ...inline('rent-summary-error', 'rent-summary-retry'), loaded: 'rent-summary-income' },
  { name: 'the ledger', user: oleg, route: '/rent-management/ledger', api: '/rent-management/ledger-transactions', ...ERROR_VIEW, loaded: 'ledger-entry-0' },
  { name: 'rent payments', user: oleg, route: '/rent-management/payments', api: '/rent-management/rent-payments', ...ERROR_VIEW, loaded: 'payment-card-1' },
  { name: 'agreements', user: oleg, route: '/rent-management/agreements', api: '/rent-management/agreements', ...ERROR_VIEW, loaded: 'agreement-card-1' },
  { name: 'my listings', user: oleg, route: '/my-listings', api: '/listings', ...ERROR_VIEW, loaded: 'my-listing-5' },
  { name: 'owner bookings', user: oleg, route: '/owner-bookings', api: '/owner/bookings', ...button('owner-bookings-retry'), loaded: 'owner-booking-4' },
  { name: 'owner earnings', user: oleg, route: '/owner-earnings', api: '/owner/earnings', ...ERROR_VIEW, loaded: 'owner-commission' },
  { name: 'owner statistics', user: oleg, route: '/owner-stats', api: '/owner/stats', ...ERROR_VIEW, loaded: 'owner-stat-tile' },
  { name: 'owner leads', user: oleg, route: '/owner/leads', api: '/owner/leads', ...inline('owner-leads-error'), loaded: 'owner-lead' },
  { name: 'the leads summary', user: oleg, route: '/owner/leads', api: '/owner/leads/summary', ...inline('owner-leads-summary-error'), loaded: 'owner-leads-views' },
  { name: 'a listing\'s calendar', user: oleg, route: '/owner/listings/25/availability', api: '/listings/25', ...inline('availability-access-error', 'availability-access-retry'), loaded: 'availability-save' },
  { name: 'plans', user: oleg, route: '/plans', api: '/plans', ...ERROR_VIEW, loaded: 'plan-list' },
  {
    name: 'the current plan',
    user: oleg,
    route: '/plans',
    api: '/me/subscription',
    failure: 'current-subscription-failed',
    retry: 'current-subscription-retry',
    loaded: 'current-subscription',
  },
  { name: 'packages', user: oleg, route: '/packages', api: '/packages', ...ERROR_VIEW, loaded: 'package-list' },
  { name: 'usage limits', user: oleg, route: '/usage-limits', api: '/me/limits', ...ERROR_VIEW, loaded: 'usage-posts-card' },
  // A tenant's and everyone's screens.
  { name: 'conversations', user: anna, route: '/conversations', api: '/conversations', ...ERROR_VIEW, loaded: 'screen-ConversationsScreen' },
  { name: 'messages', user: anna, route: '/conversations/1', api: '/conversations/1/messages', ...ERROR_VIEW, loaded: 'chat-bubble-mine' },
  { name: 'notifications', user: anna, route: '/notifications', api: '/notifications', ...ERROR_VIEW, loaded: 'screen-NotificationsScreen' },
  { name: 'maintenance', user: anna, route: '/maintenance', api: '/maintenance-requests', ...ERROR_VIEW, loaded: 'screen-MaintenanceScreen' },
  { name: 'technicians', user: anna, route: '/technicians', api: '/technicians', ...ERROR_VIEW, loaded: 'screen-TechniciansScreen' },
  { name: 'technician categories', user: anna, route: '/technicians', api: '/technician-categories', ...inline('technician-categories-error'), loaded: 'technician-category-0' },
  { name: 'a technician', user: anna, route: '/technicians/1', api: '/technicians/1', ...ERROR_VIEW, loaded: 'screen-TechnicianDetailScreen' },
  { name: 'the wallet balance', user: anna, route: '/wallet', api: '/wallet', ...inline('wallet-balance-error'), loaded: 'wallet-balance' },
  { name: 'wallet transactions', user: anna, route: '/wallet', api: '/wallet/transactions', ...ERROR_VIEW, loaded: 'wallet-balance' },
  { name: 'the investor portal', user: anna, route: '/investor', api: '/investor/me', ...ERROR_VIEW, loaded: 'investor-request-form' },
  { name: 'my bookings', user: anna, route: '/my-bookings', api: '/bookings', ...ERROR_VIEW, loaded: 'booking-card-4' },
  { name: 'my visits', user: anna, route: '/my-visits', api: '/visits', ...ERROR_VIEW, loaded: 'visit-card-1' },
  { name: 'service bookings', user: anna, route: '/service-bookings', api: '/technician-bookings', ...ERROR_VIEW, loaded: 'service-booking-list' },
  { name: 'online viewings', user: anna, route: '/online-viewings', api: '/viewings', ...button('viewings-retry'), loaded: 'viewing-card-1' },
  { name: 'favourites', user: anna, route: '/saved', api: '/favorites', ...ERROR_VIEW, loaded: 'empty-state' },
  { name: 'saved searches', user: anna, route: '/saved-searches', api: '/saved-searches', ...ERROR_VIEW, loaded: 'empty-state' },
  { name: 'comparison', user: anna, route: '/compare', api: '/compare/my', ...ERROR_VIEW, loaded: 'empty-state' },
  { name: 'blocked users', user: anna, route: '/blocked-users', api: '/block', ...ERROR_VIEW, loaded: 'blocked-user-104' },
  { name: 'verification', user: anna, route: '/verification', api: '/me/verification', ...ERROR_VIEW, loaded: 'verification-status-card' },
  { name: 'notification preferences', user: anna, route: '/notification-preferences', api: '/me/notification-preferences', ...ERROR_VIEW, loaded: 'notification-event-chat' },
  { name: 'notification settings', user: anna, route: '/notification-settings', api: '/me/notification-settings', ...ERROR_VIEW, loaded: 'settings-notify_support' },
  { name: 'the tenant passport', user: anna, route: '/tenant-passport', api: '/me/tenant-passport', ...button('passport-retry'), loaded: 'passport-score' },
  { name: 'referrals', user: anna, route: '/referral', api: '/me/referral', ...button('referral-retry'), loaded: 'referral-code' },
  { name: 'services', user: anna, route: '/services', api: '/services', ...ERROR_VIEW, loaded: 'services-card-0' },
  { name: 'listings', user: anna, route: '/properties', api: '/listings', ...ERROR_VIEW, loaded: 'property-card-1' },
  { name: 'a listing', user: anna, route: '/properties/1', api: '/listings/1', ...ERROR_VIEW, loaded: 'detail-price' },
  { name: 'FAQ', user: anna, route: '/faq', api: '/faqs', ...ERROR_VIEW, loaded: 'faq-tile' },
  { name: 'the blog', user: anna, route: '/blog', api: '/blog', ...ERROR_VIEW, loaded: 'blog-card-*' },
  { name: 'blog categories', user: anna, route: '/blog', api: '/blog/categories', ...inline('blog-categories-error'), loaded: 'blog-category-all' },
  { name: 'agencies', user: anna, route: '/agencies', api: '/agencies', ...ERROR_VIEW, loaded: 'agency-card' },
  { name: 'agents', user: anna, route: '/agents', api: '/agents', ...ERROR_VIEW, loaded: 'agent-card' },
  { name: 'projects', user: anna, route: '/projects', api: '/projects', ...ERROR_VIEW, loaded: 'project-card-*' },
];

/** An element by its test id, or the first whose id starts so when the id ends in "*". */
const byTestId = (page: Page, id: string) => (id.endsWith('*') ? page.locator(`[data-testid^="${id.slice(0, -1)}"]`) : page.getByTestId(id)).first();

// The screens of the everyday run; the matrix runs them all.
const EVERYDAY = new Set(['units', 'tenancies', 'the deposit', 'the inspections', 'the rent summary', 'conversations', 'notifications', 'maintenance', 'technicians', 'a technician', 'the wallet balance']);

async function openLoaded(page: Page, screen: ScreenCase): Promise<void> {
  await page.goto(screen.route);
  await expect(byTestId(page, screen.loaded)).toBeVisible({ timeout: 30_000 });
}

const armFault = (control: Control, screen: ScreenCase, fault: Fault) => control.fault({ ...fault, method: 'GET', path: `${API}${screen.api}`, times: UNTIL_CLEARED });

/** The screen read again: a stored copy answers a dropped or late read, as it should, so the matrix asks what shows without one. */
async function reloadWithoutCopies(page: Page): Promise<void> {
  await page.evaluate(() => {
    for (const key of Object.keys(window.localStorage)) if (key.startsWith('offline_cache:') || key === 'offline_cache_index') window.localStorage.removeItem(key);
  });
  await page.reload();
}

async function expectFailure(page: Page, screen: ScreenCase, faultName: string, timeout: number): Promise<void> {
  const failure = page.getByTestId(screen.failure).first();
  await expect(failure, `${screen.name} under ${faultName} shows no failure`).toBeVisible({ timeout });
  // The reader's own English never reaches the screen.
  await expect(failure, `${screen.name} under ${faultName} shows the reader's English`).not.toContainText('Malformed');
}

async function expectRetryLoads(page: Page, screen: ScreenCase): Promise<void> {
  const retry = screen.retry === 'app-error-widget' ? page.getByTestId('app-error-widget').getByRole('button', { name: 'Повторить попытку' }) : page.getByTestId(screen.retry);
  await retry.first().click({ timeout: 15_000 });
  await expect(byTestId(page, screen.loaded), `${screen.name}: the retry shows no data`).toBeVisible({ timeout: 15_000 });
  await expect(page.getByTestId(screen.failure)).toHaveCount(0);
}

/** The first line of what went wrong. */
const firstLine = (error: unknown) => (error instanceof Error ? error.message : String(error)).split('\n')[0] ?? '';

test.describe('a read without its body', () => {
  // One session per screen walks every fault in turn; a fault that shows no failure is noted and the next one runs.
  for (const screen of MATRIX ? SCREENS : SCREENS.filter((s) => EVERYDAY.has(s.name))) {
    test(`${screen.name} under ${SHOWN.join(', ')} shows the failure with a retry`, async ({ page, control }) => {
      test.setTimeout(SHOWN.length * 60_000);
      await signIn(page, screen.user);
      const missed: string[] = [];
      for (const faultName of SHOWN) {
        try {
          await openLoaded(page, screen);
          await armFault(control, screen, FAULTS[faultName] as Fault);
          await reloadWithoutCopies(page);
          await expectFailure(page, screen, faultName, 25_000);
          await control.clearFaults();
          await expectRetryLoads(page, screen);
        } catch (error) {
          missed.push(`${faultName}: ${firstLine(error)}`);
          await control.clearFaults();
        }
      }
      expect(missed, `${screen.name} showed no failure with a retry under:\n${missed.join('\n')}`).toEqual([]);
    });
  }
});

// A late answer costs the full limit, so one user's screens wait for it side by side, each in its own tab
// (the session lives in the tab).
const LATE_TABS = 6;
function lateBatches(): { user: ScreenCase['user']; screens: ScreenCase[] }[] {
  const batches: { user: ScreenCase['user']; screens: ScreenCase[] }[] = [];
  for (const user of [oleg, anna]) {
    const mine: ScreenCase[][] = [];
    // Two reads of one page in a batch would fail each other's tab: such screens go to different batches.
    for (const screen of SCREENS.filter((s) => s.user === user)) {
      const batch = mine.find((b) => b.length < LATE_TABS && b.every((other) => other.route !== screen.route));
      if (batch) batch.push(screen);
      else mine.push([screen]);
    }
    batches.push(...mine.map((screens) => ({ user, screens })));
  }
  return batches;
}

test.describe('a read past the client limit', () => {
  test.skip(!MATRIX, 'the fault matrix only');
  for (const { user, screens } of lateBatches()) {
    test(`${screens.map((s) => s.name).join(', ')} under a 25 s delay show the failure with a retry`, async ({ page, control }) => {
      test.setTimeout(180_000);
      const tabs = [page, ...(await Promise.all(screens.slice(1).map(() => page.context().newPage())))];
      const each = (step: (tab: Page, screen: ScreenCase) => Promise<void>) => Promise.all(screens.map((screen, i) => step(tabs[i] as Page, screen)));
      await each((tab) => signIn(tab, user));
      // Every tab loads before any read is made late: two screens may share a read.
      await each(openLoaded);
      for (const screen of screens) await armFault(control, screen, LATE);
      await each(reloadWithoutCopies);
      await each((tab, screen) => expectFailure(tab, screen, '25 s delay', 60_000));
      await control.clearFaults();
      await each((tab, screen) => expectRetryLoads(tab, screen));
    });
  }
});

test('a deposit answering an HTML page shows the failure, never "0 Br", and its retry shows the deposit', async ({ page, control }) => {
  await signIn(page, oleg);
  await page.goto('/rent-management/tenancies/3/documents');
  await expect(page.getByTestId('deposit-status')).toHaveText('Ожидается', { timeout: 15_000 });
  await control.fault({ method: 'GET', path: `${API}/rent-management/tenancies/3/deposit`, status: 200, body: HTML, headers: { 'Content-Type': 'text/html' }, times: UNTIL_CLEARED });
  await page.reload();
  await expect(page.getByTestId('documents-error')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByTestId('deposit-status')).toHaveCount(0);
  await expect(page.getByText('Получено')).toHaveCount(0);
  await expect(page.getByText('Актов пока нет')).toHaveCount(0);
  await control.clearFaults();
  await page.getByRole('button', { name: 'Повторить попытку' }).click();
  await expect(page.getByTestId('deposit-status')).toHaveText('Ожидается');
});
