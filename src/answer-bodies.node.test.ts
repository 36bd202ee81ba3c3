/*
 * Checks that a read whose answer lacks the expected body ends in an error, not in empty data a
 * screen would show as "nothing here". Each test signs a client in against the local service,
 * plants a fault on one path and runs the feature's own read on it. Missing or non-JSON bodies
 * must surface as an `ApiException` of type `unknown`, while JSON with the wrong shape must
 * surface as the reader's `TypeError`. Both have to come out of `failureText` as the same generic
 * sentence, and the last test checks that function alone.
 */
import { ApiEndpoints } from '@/core/constants/api-endpoints';
import { apiClientProvider } from '@/core/providers/core-providers';
import { ChatService } from '@/features/chat/api/chat-service';
import { MaintenanceService } from '@/features/maintenance';
import { NotificationService } from '@/features/notifications/api/notification-service';
import { RentManagementService } from '@/features/rent-management';
import { TechnicianService } from '@/features/technicians/api/technician-service';
import { ApiErrorType, ApiException, failureText } from '@/core/network/api-exception';
import type { ApiClient } from '@/core/network/api-client';
import { caughtError, signedInClient, setUpNetworkService } from '@/core/network/network-test-kit';

const service = setUpNetworkService();
// The provider is module-level state, so it is reset to keep one test from affecting the next.
afterEach(() => apiClientProvider.reset());

const API = '/api/v1';
const OLEG = 'oleg.owner@velrano.test';
const ANNA = 'anna@velrano.test';
const GENERIC = 'Не удалось выполнить запрос. Попробуйте ещё раз.';

/**
 * One row of the table below. `path` has to be the path that `read` requests, without the API
 * prefix, because the fault is planted there; with a different path the read would still succeed.
 */
interface Read {
  name: string;
  email: string;
  path: string;
  read: (client: ApiClient) => Promise<unknown>;
  /** Whether a good answer holds something to show (seeded data). */
  seeded: (value: unknown) => boolean;
}

/**
 * An empty list does not count as data, but any other value except null and undefined does, even
 * 0.
 */
const some = (value: unknown) => (Array.isArray(value) ? value.length > 0 : value !== null && value !== undefined);
const rent = (client: ApiClient) => new RentManagementService(client);

/**
 * Agreements accept any successful answer, so that row does not depend on seeded agreements. The
 * e-mail picks the account whose data the read should find.
 */
const READS: Read[] = [
  { name: 'units', email: OLEG, path: '/rent-management/units', read: (c) => rent(c).units(), seeded: some },
  { name: 'tenancies', email: OLEG, path: '/rent-management/tenancies', read: (c) => rent(c).tenancies(), seeded: some },
  { name: 'ledger', email: OLEG, path: '/rent-management/ledger-transactions', read: (c) => rent(c).ledger(), seeded: some },
  { name: 'rent payments', email: OLEG, path: '/rent-management/rent-payments', read: (c) => rent(c).rentPayments(), seeded: some },
  { name: 'agreements', email: OLEG, path: '/rent-management/agreements', read: (c) => rent(c).agreements(), seeded: () => true },
  { name: 'ledger summary', email: OLEG, path: '/rent-management/ledger-transactions/summary', read: (c) => rent(c).ledgerSummary(), seeded: some },
  { name: 'conversations', email: ANNA, path: '/conversations', read: (c) => new ChatService(c).conversations(), seeded: some },
  { name: 'notifications', email: ANNA, path: '/notifications', read: (c) => new NotificationService(c).list(), seeded: some },
  { name: 'maintenance', email: ANNA, path: '/maintenance-requests', read: (c) => new MaintenanceService(c).list(), seeded: some },
  { name: 'technicians', email: ANNA, path: '/technicians', read: (c) => new TechnicianService(c).list(null), seeded: some },
  { name: 'a technician', email: ANNA, path: ApiEndpoints.technician(1), read: (c) => new TechnicianService(c).detail(1), seeded: some },
  { name: 'technician categories', email: ANNA, path: '/technician-categories', read: (c) => new TechnicianService(c).categories(), seeded: some },
];

const HTML = '<!doctype html><html><body>Вход в сеть Wi-Fi</body></html>';
/**
 * Each fault is spread into the `fault` call next to the path. All three have a success status, so
 * the status code alone cannot reveal the failure.
 */
const BROKEN: [string, { status: number; body?: unknown; headers?: Record<string, string> }][] = [
  ['an HTML page with 200', { status: 200, body: HTML, headers: { 'Content-Type': 'text/html' } }],
  ['204', { status: 204 }],
  ['an empty 200', { status: 200, body: '' }],
];

describe('an answer without the body the read expects', () => {
  it.each(READS.map((r) => [r.name, r] as const))('%s: a good answer gives data; HTML, 204 or an empty body is a failure with retry, never an empty list', async (_name, r) => {
    const { client } = await signedInClient(service, r.email);
    // The good read comes first: it shows that the account and the read work, so the failures
    // below come from the planted faults.
    expect(r.seeded(await r.read(client))).toBe(true);
    for (const [what, fault] of BROKEN) {
      await service.control.fault({ path: `${API}${r.path}`, ...fault });
      const error = await caughtError(r.read(client));
      // The fault's name is compared along with the result so that a failed assertion says which
      // of the three broke. An error of another class shows up as `false` in place of the type.
      expect([what, error instanceof ApiException && error.type]).toEqual([what, ApiErrorType.unknown]);
      expect(failureText(error)).toBe(GENERIC);
    }
  });

  // Here the body is valid JSON with a `data` field, but a string where a list or an object
  // belongs. It gets past the network layer and fails in the feature's reader, hence `TypeError`
  // and a message starting with "Malformed".
  it.each([
    ['units', OLEG, '/rent-management/units', (c: ApiClient) => rent(c).units()],
    ['ledger summary', OLEG, '/rent-management/ledger-transactions/summary', (c: ApiClient) => rent(c).ledgerSummary()],
    ['messages', ANNA, ApiEndpoints.conversationMessages(1), (c: ApiClient) => new ChatService(c).messages(1)],
    ['a technician', ANNA, ApiEndpoints.technician(1), (c: ApiClient) => new TechnicianService(c).detail(1)],
  ])('%s: a "data" of the wrong kind fails, and the screen reads the generic text, not the reader\'s English', async (_name, email, path, read) => {
    const { client } = await signedInClient(service, email);
    await service.control.fault({ path: `${API}${path}`, status: 200, body: { data: 'x' } });
    const error = await caughtError(read(client));
    expect(error).toBeInstanceOf(TypeError);
    expect((error as Error).message).toMatch(/^Malformed/);
    expect(failureText(error)).toBe(GENERIC);
  });
});

describe('the text a failure shows', () => {
  it('is the network layer\'s own message, or the generic text with one debug line for anything else', () => {
    const lines: string[] = [];
    // Collects the console lines instead of printing them, so they can be counted below.
    const log = jest.spyOn(console, 'log').mockImplementation((line: unknown) => void lines.push(String(line)));
    try {
      expect(failureText(ApiException.noConnection)).toBe('Нет интернета. Проверьте подключение и повторите.');
      const reader = new TypeError('Malformed wallet transactions: "data" is not a list');
      expect(failureText(reader)).toBe(GENERIC);
      // The same error object a second time: the text must be repeated, but the debug line must
      // not, as the count of one below checks.
      expect(failureText(reader)).toBe(GENERIC);
      expect(failureText('odd')).toBe(GENERIC);
      expect(lines.filter((l) => l.includes('wallet transactions'))).toHaveLength(1);
    } finally {
      // In `finally`, so a failed expectation does not leave the console silenced for later tests.
      log.mockRestore();
    }
  });
});
