// Shared set-up of the account screens' tests: the whole app at a path, a session, and a fake service.
import { act, renderRouter, screen } from 'expo-router/testing-library';
import { resetQueryClient } from '@/core/providers/query-client';
import { imagePickerProvider } from '@/core/services/image-picker-service';
import { FakeImagePicker } from '@/core/services/image-picker-service.fake';
import { authControllerProvider, UserModel } from '@/features/auth';
import { appNavigator } from '@/routes/navigator';
import { releaseHold, resetRouting } from '@/routes/route-testing';
import { until } from '@/shared/testing/screen-kit';
import { resetOverlays } from '@/shared/widgets/testing/render-with-hosts';
import { NotificationPreferences, UsageLimits, VerificationStatus } from '../models/account-models';
import { accountServiceProvider, type AccountServiceApi } from '../api/account-service';

/**
 * An answer is a function and not a promise, so it starts, and may reject, only when a call takes
 * it.
 */
type Answer<T> = () => Promise<T>;

/** Each call takes the next queued answer, or the standing one; every call is recorded. */
export class FakeAccountService implements AccountServiceApi {
  readonly calls: { method: string; arg?: unknown }[] = [];
  /**
   * There is one queue for each service method. Tests push answers to it, and the first one pushed
   * is the first one taken.
   */
  preferences: Answer<NotificationPreferences>[] = [];
  exports: Answer<string | null>[] = [];
  deletions: Answer<string | null>[] = [];
  uploads: Answer<void>[] = [];
  statuses: Answer<VerificationStatus>[] = [];
  limitAnswers: Answer<UsageLimits>[] = [];
  saves: Answer<void>[] = [];


  /**
   * The call is recorded before its answer runs, so it is on record even while the promise is
   * pending or when it rejects. A queued answer is removed and serves once; the standing one takes
   * over when the queue is empty.
   */
  private next<T>(method: string, queue: Answer<T>[], standing: Answer<T>, arg?: unknown): Promise<T> {
    // The arg key is left out when there is no argument, so a strict comparison with the method
    // alone holds.
    this.calls.push(arg === undefined ? { method } : { method, arg });
    return (queue.shift() ?? standing)();
  }

  callsOf(method: string) {
    return this.calls.filter((c) => c.method === method);
  }

  notificationPreferences() {
    return this.next('notificationPreferences', this.preferences, async () => NotificationPreferences.fromJson({ chat: { push: true } }));
  }
  updateNotificationPreferences(preferences: NotificationPreferences) {
    // The JSON form is recorded instead of the model, so a test can compare the saved preferences
    // as plain data.
    return this.next('updateNotificationPreferences', this.saves, async () => undefined, preferences.toJson());
  }
  requestExport() {
    return this.next('requestExport', this.exports, async () => 'https://velrano.test/exports/1.zip');
  }
  requestDeletion() {
    // The standing answer is a date, which leads the privacy page to its dated message. Queue an
    // answer of null to reach the message without one.
    return this.next('requestDeletion', this.deletions, async () => '2027-01-20');
  }
  submitVerification(path: string) {
    return this.next('submitVerification', this.uploads, async () => undefined, path);
  }
  verificationStatus() {
    // The model is built from an empty object, so its own handling of missing fields decides what
    // the standing status looks like.
    return this.next('verificationStatus', this.statuses, async () => VerificationStatus.fromJson({}));
  }
  limits() {
    return this.next('limits', this.limitAnswers, async () => UsageLimits.fromJson({}));
  }
}

export { deferred } from '@/shared/testing/deferred';

export const ANNA = UserModel.fromJson({ id: 1, name: 'Анна Петрова', email: 'anna@velrano.test', role: 'user' });

export interface AccountScreenHarness {
  api: FakeAccountService;
  picker: FakeImagePicker;
  router: ReturnType<typeof renderRouter>;
}

/**
 * openAccountScreen waits for the test id listed here, so a new account screen needs an entry
 * before tests can open it.
 */
const SCREEN_IDS: Record<string, string> = {
  '/notification-preferences': 'screen-NotificationPreferencesScreen',
  '/privacy': 'screen-PrivacyDataScreen',
  '/usage-limits': 'screen-UsageLimitsScreen',
  '/verification': 'screen-VerificationScreen',
};

/** `path` over the profile tab, signed in as Anna unless `guest`; resolves once its screen is drawn. */
export async function openAccountScreen(path: string, options: { guest?: boolean; api?: FakeAccountService } = {}): Promise<AccountScreenHarness> {
  // Fake timers come before the routing and the rendering, so timers started by those are under
  // the test's control.
  jest.useFakeTimers();
  await resetRouting();
  resetQueryClient();
  // A test that needs particular first answers passes in a fake with its queues filled, because a
  // screen may ask as soon as it is drawn.
  const api = options.api ?? new FakeAccountService();
  // Both overrides must be in place before the app is rendered, so that its screens find the
  // fakes.
  accountServiceProvider.override(api);
  const picker = new FakeImagePicker();
  imagePickerProvider.override(picker);
  releaseHold(options.guest ? 'unauthenticated' : 'authenticated', true);
  if (!options.guest) authControllerProvider.setState({ user: ANNA });
  const router = renderRouter('./src/app', { initialUrl: '/profile' });
  // The screen is pushed over the profile tab instead of being the initial URL, which leaves a
  // page below it to go back to.
  act(() => appNavigator.push(path));
  const id = SCREEN_IDS[path];
  // Without this check an unlisted path would end in a wait for an undefined test id.
  if (id === undefined) throw new Error(`no account screen at ${path}`);
  // The screen arrives with its chunk.
  await until(() => expect(screen.getByTestId(id)).toBeOnTheScreen());
  return { api, picker, router };
}

/**
 * The counterpart of openAccountScreen, to be called after each test that used it. It leaves the
 * query cache and the routing alone, as the next opening resets both before it renders.
 */
export function closeAccountScreen(): void {
  resetOverlays();
  jest.useRealTimers();
  accountServiceProvider.reset();
  imagePickerProvider.reset();
}
