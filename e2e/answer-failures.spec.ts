// Screens whose read fails show the failure with a retry, never the failure read as data (an empty
// list, zeros, a blank profile). The everyday run puts each screen under an HTML page with 200 and a
// 204; `npm run fault-matrix` (FAULT_MATRIX=1) runs every screen under every fault below.
import type { Page } from '@playwright/test';
import type { FaultSpec } from '../fake-service/testing';
import { expect, SEEDED_USERS, signIn, test } from './fixtures';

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
const { anna, oleg } = SEEDED_USERS;
const SCREENS: ScreenCase[] = [
  { name: 'units', user: oleg, route: '/rent-management/units', api: '/rent-management/units', ...ERROR_VIEW, loaded: 'unit-card-*' },
  { name: 'tenancies', user: oleg, route: '/rent-management/tenancies', api: '/rent-management/tenancies', ...ERROR_VIEW, loaded: 'tenancy-card-3' },
  { name: 'the deposit', user: oleg, route: '/rent-management/tenancies/3/documents', api: '/rent-management/tenancies/3/deposit', ...ERROR_VIEW, loaded: 'deposit-status' },
  { name: 'the inspections', user: oleg, route: '/rent-management/tenancies/3/documents', api: '/rent-management/tenancies/3/inspections', ...ERROR_VIEW, loaded: 'deposit-status' },
  {
    name: 'the rent summary',
    user: oleg,
    route: '/rent-management',
    api: '/rent-management/ledger-transactions/summary',
    failure: 'rent-summary-error',
    retry: 'rent-summary-retry',
    loaded: 'rent-summary-income',
  },
  { name: 'conversations', user: anna, route: '/conversations', api: '/conversations', ...ERROR_VIEW, loaded: 'screen-ConversationsScreen' },
  { name: 'notifications', user: anna, route: '/notifications', api: '/notifications', ...ERROR_VIEW, loaded: 'screen-NotificationsScreen' },
  { name: 'maintenance', user: anna, route: '/maintenance', api: '/maintenance-requests', ...ERROR_VIEW, loaded: 'screen-MaintenanceScreen' },
  { name: 'technicians', user: anna, route: '/technicians', api: '/technicians', ...ERROR_VIEW, loaded: 'screen-TechniciansScreen' },
  { name: 'a technician', user: anna, route: '/technicians/1', api: '/technicians/1', ...ERROR_VIEW, loaded: 'screen-TechnicianDetailScreen' },
  {
    name: 'the wallet balance',
    user: anna,
    route: '/wallet',
    api: '/wallet',
    failure: 'wallet-balance-error',
    retry: 'wallet-balance-error-retry',
    loaded: 'wallet-balance',
  },
];

/** An element by its test id, or the first whose id starts so when the id ends in "*". */
const byTestId = (page: Page, id: string) => (id.endsWith('*') ? page.locator(`[data-testid^="${id.slice(0, -1)}"]`) : page.getByTestId(id)).first();

async function open(page: Page, screen: ScreenCase): Promise<void> {
  await signIn(page, screen.user);
  await page.goto(screen.route);
}

test.describe('a read without its body', () => {
  for (const screen of SCREENS) {
    for (const faultName of SHOWN) {
      test(`${screen.name} under ${faultName} shows the failure with a retry`, async ({ page, control }) => {
        const fault = FAULTS[faultName] as Fault;
        await open(page, screen);
        await expect(byTestId(page, screen.loaded)).toBeVisible({ timeout: 15_000 });
        await control.fault({ ...fault, method: 'GET', path: `${API}${screen.api}`, times: UNTIL_CLEARED });
        await page.reload();
        const failure = page.getByTestId(screen.failure).first();
        await expect(failure, `${screen.name} under ${faultName} shows no failure`).toBeVisible({ timeout: 25_000 });
        // The reader's own English never reaches the screen.
        await expect(failure).not.toContainText('Malformed');
        await control.clearFaults();
        const retry = screen.retry === 'app-error-widget' ? page.getByTestId('app-error-widget').getByRole('button', { name: 'Повторить попытку' }) : page.getByTestId(screen.retry);
        await retry.first().click();
        await expect(byTestId(page, screen.loaded)).toBeVisible();
        await expect(page.getByTestId(screen.failure)).toHaveCount(0);
      });
    }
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
