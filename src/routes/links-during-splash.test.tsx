/*
 * Runs links and push messages through the real services and appNavigator, to show that a path
 * arriving while the splash holds is kept and opened afterwards. Each case starts the app as a
 * guest who has seen onboarding, feeds a path from a fake source, checks that the splash address
 * stays, then moves the clock past the hold. The timers are faked before the app renders, because
 * the hold is measured with them.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, renderRouter, screen } from 'expo-router/testing-library';
import { authControllerProvider } from '@/features/auth';
import { ONBOARDING_SEEN_KEY } from '@/features/onboarding';
import { appNavigator } from '@/routes/navigator';
import { resetRouteHold } from '@/routes/route-hold';
import { resetRouting } from '@/routes/route-testing';
import { captureDebugLines } from '@/core/services/debug-log';
import { FakeDeepLinks } from '@/core/services/deep-link-platform.fake';
import { createDeepLinkService } from '@/core/services/deep-link-service';
import { FakePush } from '@/core/services/push-platform.fake';
import { createPushService } from '@/core/services/push-service';

// The whole app's routes with the real redirect; only the link and push sources are fakes.
let restoreLines: () => void;
beforeEach(async () => {
  restoreLines = captureDebugLines([]);
  jest.useFakeTimers();
  await resetRouting();
  // With onboarding seen a guest lands on /home, the page the kept path is opened over; without
  // the flag the landing would be /onboarding.
  await AsyncStorage.setItem(ONBOARDING_SEEN_KEY, 'true');
});
afterEach(() => {
  resetRouteHold();
  jest.useRealTimers();
  restoreLines();
});

async function startApp() {
  const r = renderRouter('./src/app', { initialUrl: '/' });
  await act(async () => undefined);
  // Once the session is known, only the splash's minimum time still holds.
  act(() => authControllerProvider.setState({ status: 'unauthenticated' }));
  return r;
}

function endSplash() {
  // The push case comes to exactly 3000 ms here; the link case has already spent 2000, so it ends
  // at 5000. Both are past the minimum time.
  act(() => jest.advanceTimersByTime(3000));
  // What the redirect leaves for the next turn.
  act(() => jest.advanceTimersByTime(0));
}

describe('a path that arrives while the splash holds', () => {
  it('an app link: kept, the last one winning, opened over the landing after the hold', async () => {
    const r = await startApp();
    const links = new FakeDeepLinks();
    links.initial = 'velrano://listing/42';
    await act(() => createDeepLinkService(links).init(appNavigator));
    // This path takes the place of the one from the first link: a single path is pending, not a
    // queue.
    act(() => links.send('velrano://technician/9'));
    act(() => jest.advanceTimersByTime(2000));
    expect(r.getPathname()).toBe('/');
    expect(screen.getByTestId('splash-screen')).toBeTruthy();

    endSplash();
    expect(r.getPathname()).toBe('/technicians/9');
    expect(await screen.findByTestId('screen-TechnicianDetailScreen')).toBeTruthy();
    // Back leads to the landing, neither to the splash nor to the older link.
    act(() => appNavigator.pop());
    expect(r.getPathname()).toBe('/home');

    // After the hold a link opens at once.
    act(() => links.send('velrano://services'));
    expect(r.getPathname()).toBe('/services');
  });

  it('an opened push message: its route waits for the hold, then opens', async () => {
    const r = await startApp();
    const push = new FakePush();
    push.launch = { id: 'launch', data: { route: '/tenant-passport' } };
    const service = createPushService(push);
    await act(async () => {
      service.subscribeNavigation(appNavigator);
      await service.init();
    });
    expect(r.getPathname()).toBe('/');

    endSplash();
    expect(r.getPathname()).toBe('/tenant-passport');
    expect(await screen.findByTestId('screen-TenantPassportScreen')).toBeTruthy();
  });
});
