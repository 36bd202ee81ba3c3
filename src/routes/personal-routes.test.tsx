/*
 * Opens each personal route as a guest over the profile tab and checks that the screen shows its
 * own sign-in prompt, that it sends exactly the requests its row lists, and that the prompt's
 * button leads to /login. Requests are caught at the HTTP client's adapter, which writes them to
 * one shared list and refuses them. That list is emptied again after the start, so only what the
 * opened route asks is compared.
 */
import type { InternalAxiosRequestConfig } from 'axios';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { apiClientProvider, resetCoreProviders } from '@/core/providers/core-providers';
import { resetQueryClient } from '@/core/providers/query-client';
import { lookupAppLocalizations } from '@/l10n';
import { resetOverlays } from '@/shared/widgets/testing/render-with-hosts';
import { appNavigator } from './navigator';
import { releaseHold, resetRouting } from './route-testing';

/**
 * The expected texts come from the Russian table, and the rows that spell theirs out are Russian
 * too, so the cases pass only while the app shows that language.
 */
const ru = lookupAppLocalizations('ru');

// Each personal route and the prompt a guest sees there: its own title and reason, and what it asks.
const PERSONAL: [path: string, title: string, reason: string, asked?: string[]][] = [
  ['/blocked-users', ru.blockedUsersSignInTitle, ru.blockedUsersSignInReason],
  ['/edit-profile', ru.profileEditProfile, ru.editProfileSignInReason],
  ['/change-password', ru.profileChangePassword, ru.changePasswordSignInReason],
  ['/tenant-passport', 'Паспорт арендатора', 'Войдите, чтобы увидеть свой паспорт арендатора.'],
  ['/referral', 'Реферальная программа', 'Войдите, чтобы приглашать друзей и получать бонусы.'],
  ['/services', 'Дополнительные услуги', 'Войдите, чтобы заказать услугу и следить за заявками.'],
  ['/notification-settings', 'Уведомления', 'Войдите, чтобы настроить уведомления и защиту входа.'],
  ['/usage-limits', ru.usageLimitsSignInTitle, ru.usageLimitsSignInReason],
  ['/privacy', ru.privacyDataSignInTitle, ru.privacyDataSignInReason],
  ['/notification-preferences', ru.notificationPreferencesSignInTitle, ru.notificationPreferencesSignInReason],
  ['/verification', ru.verificationSignInTitle, ru.verificationSignInReason],
  // The notifications list is asked for in every case; the guest sees the prompt whatever it answers.
  ['/notifications', ru.notificationsSignInTitle, ru.notificationsSignInReason, ['get /notifications']],
  ['/compare', ru.compareSignInTitle, ru.compareSignInReason],
  ['/my-listings', ru.myListingsSignInTitle, ru.myListingsSignInReason],
  ['/owner/leads', ru.ownerLeadsSignInTitle, ru.ownerLeadsSignInReason],
  ['/owner-stats', ru.myListingsSignInTitle, ru.myListingsSignInReason],
  ['/owner-bookings', ru.myListingsSignInTitle, ru.myListingsSignInReason],
  ['/owner-earnings', ru.myListingsSignInTitle, ru.myListingsSignInReason],
  ['/rent-management', ru.rentSignInTitle, ru.rentSignInSubtitle],
  ['/wallet', ru.walletGuestTitle, ru.walletGuestText],
  ['/plans', ru.plansGuestTitle, ru.plansGuestText],
  ['/packages', ru.packagesGuestTitle, ru.packagesGuestText],
  ['/maintenance', ru.maintenanceSignInTitle, ru.maintenanceSignInReason],
  ['/become-technician', ru.becomeTechnicianSignInTitle, ru.becomeTechnicianSignInReason],
  ['/technician-profile', ru.technicianProfileSignInTitle, ru.technicianProfileSignInReason],
  ['/saved-searches', ru.savedSearchesSignInTitle, ru.savedSearchesSignInReason],
  ['/saved', ru.savedSignInTitle, ru.savedSignInReason],
  ['/my-bookings', ru.myBookingsSignInTitle, ru.myBookingsSignInText],
  ['/my-visits', ru.myVisitsSignInTitle, ru.myVisitsSignInText],
];

/**
 * Lets promises and short timers that wait on each other finish. A round gives five microtask
 * turns and then one millisecond of the fake clock, so three rounds make 15 turns and 3 ms; a
 * timer set for later than that does not fire.
 */
async function settle(): Promise<void> {
  for (let round = 0; round < 3; round++) {
    await act(async () => {
      for (let i = 0; i < 5; i++) await Promise.resolve();
      jest.advanceTimersByTime(1);
    });
  }
}

// Every request the screens make goes through the one client: each is recorded and refused.
const requested: string[] = [];

beforeEach(async () => {
  jest.useFakeTimers();
  await resetRouting();
  resetCoreProviders();
  resetQueryClient();
  requested.length = 0;
  // Put on the client read after the reset, so it sits on the one this case works with. A config
  // without a method counts as "get", which gives entries such as "get /notifications".
  apiClientProvider.read().http.defaults.adapter = (config: InternalAxiosRequestConfig) => {
    requested.push(`${config.method ?? 'get'} ${config.url ?? ''}`);
    return Promise.reject(new Error('no network in this test'));
  };
  // The hold is over before the app renders, so a push below moves at once instead of being kept
  // for later.
  releaseHold('unauthenticated', true);
});

afterEach(() => {
  resetOverlays();
  jest.useRealTimers();
  resetCoreProviders();
});

describe('a guest on a personal route sees its own sign-in prompt and asks the service nothing', () => {
  // A row without a fourth entry gets an empty list, which demands that the route sends no
  // request.
  it.each(PERSONAL)('%s', async (path, title, reason, asked = []) => {
    const router = renderRouter('./src/app', { initialUrl: '/profile' });
    await settle();
    // What the start and the profile tab under the route ask is theirs.
    requested.length = 0;
    act(() => appNavigator.push(path));
    await settle();
    expect(router.getPathname()).toBe(path);
    // The title may stand on the screen more than once, so one match or more will do, while
    // getByText below fails unless the reason is there exactly once.
    expect(screen.getAllByText(title).length).toBeGreaterThan(0);
    expect(screen.getByText(reason)).toBeOnTheScreen();
    // Order and repeats count as well: a second "get /notifications" would fail. The check stands
    // before the press, so that requests of the login screen are not compared.
    expect(requested).toEqual(asked);
    fireEvent.press(screen.getByRole('button', { name: ru.signInPromptLogin }));
    await settle();
    expect(router.getPathname()).toBe('/login');
  });
});
