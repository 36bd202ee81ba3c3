/*
 * Runs onboarding and the splash inside the app's real routes, so a press is judged by the path
 * and screen it ends on. Most of the onboarding tests start directly at '/onboarding' as a guest;
 * the restart test begins at '/' and goes through two app starts. The seen flag is checked in two
 * places, the provider for this run and the storage for the next one, because they change at
 * different moments.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { appNavigator } from '@/routes/navigator';
import { resetRouteHold } from '@/routes/route-hold';
import { releaseHold, resetRouting } from '@/routes/route-testing';
import { authControllerProvider } from '@/features/auth';
import { until } from '@/shared/testing/screen-kit';
import { ONBOARDING_SEEN_KEY, onboardingSeenProvider, resetOnboardingSeenProvider } from '../controllers/onboarding-seen';

beforeEach(async () => {
  await resetRouting();
});
// Real timers come back here even when a test fails halfway, so the fake ones of the restart test
// cannot leak into the next test.
afterEach(() => {
  resetRouteHold();
  jest.useRealTimers();
});

// The storage stand-in is made of mock functions already: each test changes only its next call.
const storage = AsyncStorage as jest.Mocked<typeof AsyncStorage>;

/**
 * The hold is released as a guest before rendering, so the router already has its answer when it
 * opens '/onboarding'.
 */
function openOnboarding() {
  releaseHold('unauthenticated', false);
  return renderRouter('./src/app', { initialUrl: '/onboarding' });
}

describe('OnboardingScreen', () => {
  it('shows its texts', () => {
    openOnboarding();
    expect(screen.getByText('Решите любой\nвопрос с жильём')).toBeTruthy();
    expect(screen.getByText('Аренда, брони и мастера — в одном приложении.')).toBeTruthy();
    expect(screen.getByText('С чего начать?')).toBeTruthy();
  });

  it.each([
    ['Снять жильё', '/properties', 'PropertyListScreen'],
    ['Сдать жильё', '/login', 'LoginScreen'],
    ['Найти мастера', '/technicians', 'TechniciansScreen'],
    ['Стать мастером', '/become-technician', 'BecomeTechnicianScreen'],
    ['Ипотека', '/mortgage', 'MortgageCalculatorScreen'],
    ['Начать', '/login', 'LoginScreen'],
  ])('"%s" opens %s for good and marks onboarding seen', async (label, path, screenName) => {
    // Each row of the table runs the whole path once: press by label, compare the path, wait for
    // the screen, then check the flag. Two labels share '/login', so each button needs its own
    // row.
    const r = openOnboarding();
    fireEvent.press(screen.getByRole('button', { name: label }));
    expect(r.getPathname()).toBe(path);
    // Some screens load with their feature's chunk.
    expect(await screen.findByTestId(`screen-${screenName}`)).toBeTruthy();
    // The stack was replaced: Back cannot lead to onboarding.
    expect(appNavigator.canPop()).toBe(false);
    expect(onboardingSeenProvider.getState().seen).toBe(true);
    // The press does not wait for the write, so the stored value is polled for, whereas the
    // provider's flag above is read directly.
    await until(async () => expect(await AsyncStorage.getItem(ONBOARDING_SEEN_KEY)).toBe('true'));
  });

  it('raises the flag in the same frame as the tap, before the write has finished', () => {
    // This write never finishes, so the flag can be true below only if it was raised without
    // waiting for storage.
    storage.setItem.mockImplementationOnce(() => new Promise<void>(() => undefined));
    openOnboarding();
    fireEvent.press(screen.getByRole('button', { name: 'Ипотека' }));
    expect(onboardingSeenProvider.getState().seen).toBe(true);
  });

  it('is left by the router, not by itself, when the user turns out to be signed in', () => {
    const r = openOnboarding();
    // Nothing is pressed here: the auth status alone changes, and the path has to follow from
    // that.
    act(() => authControllerProvider.setState({ status: 'authenticated' }));
    expect(r.getPathname()).toBe('/home');
  });

  it('is not shown again on the next start', async () => {
    // Fake timers go in before the first render, so timers the app starts while mounting are under
    // the test's control too.
    jest.useFakeTimers();
    const first = renderRouter('./src/app', { initialUrl: '/' });
    act(() => authControllerProvider.setState({ status: 'unauthenticated' }));
    // With the flag still false, a guest is sent from the start route to onboarding once these 3
    // seconds have passed.
    act(() => jest.advanceTimersByTime(3000));
    expect(first.getPathname()).toBe('/onboarding');
    fireEvent.press(screen.getByRole('button', { name: 'Снять жильё' }));
    // The first run must not end before the flag is stored, since the stored value is all the
    // second run has to go on.
    await until(async () => expect(await AsyncStorage.getItem(ONBOARDING_SEEN_KEY)).toBe('true'));
    first.unmount();

    // A new run: fresh state, the same stored preferences.
    resetRouteHold();
    // Puts the flag back to false and forgets the finished restore, so the second start reads
    // storage again. The stored 'true' is left alone.
    resetOnboardingSeenProvider();
    authControllerProvider.setState({ status: 'unknown' });
    const second = renderRouter('./src/app', { initialUrl: '/' });
    // The stored flag is read back at start.
    await until(() => expect(onboardingSeenProvider.getState().seen).toBe(true));
    // The same steps as in the first run, taken after the restore has ended; with the flag now
    // true they lead to '/home' instead of '/onboarding'.
    act(() => authControllerProvider.setState({ status: 'unauthenticated' }));
    act(() => jest.advanceTimersByTime(3000));
    expect(second.getPathname()).toBe('/home');
  });
});

describe('SplashScreen', () => {
  it('fills the screen with the splash image on black', () => {
    // No auth status is set and no time is advanced, so the start route is still showing the
    // splash when it is inspected.
    renderRouter('./src/app', { initialUrl: '/' });
    expect(screen.getByTestId('splash-screen')).toHaveStyle({ backgroundColor: '#000000', flex: 1 });
    expect(screen.UNSAFE_getByProps({ resizeMode: 'cover' })).toBeTruthy();
  });
});
