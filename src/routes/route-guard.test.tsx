/*
 * Renders the app's real routes, drives the redirect with a fake clock and a session status set by
 * hand, and reads the path and the root stack to see where the user ends up. The clock's position
 * is kept in `now`, in milliseconds from the start of the case, so the cases move time through
 * advanceTo; advancing the timers directly would leave that count behind. The last group releases
 * the hold up front instead of waiting it out.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, renderRouter, screen } from 'expo-router/testing-library';
import { router } from 'expo-router';
import { authControllerProvider } from '@/features/auth';
import { BlogPost, blogRepositoryProvider } from '@/features/blog';
import type { AuthStatus } from '@/features/auth';
import { ONBOARDING_SEEN_KEY } from '@/features/onboarding';
import { appNavigator } from './navigator';
import { resetRouteHold, routeHoldProvider } from './route-hold';
import { releaseHold, resetRouting } from './route-testing';

const APP = './src/app';

function setStatus(status: AuthStatus) {
  act(() => authControllerProvider.setState({ status }));
}

/**
 * Takes a point in time, not a length: with now at 800, advanceTo(2999) moves the timers by 2199
 * ms. The points must not go backwards, or the difference turns negative.
 */
function advanceTo(ms: number) {
  act(() => jest.advanceTimersByTime(ms - now));
  // What the redirect left for the next turn.
  act(() => jest.advanceTimersByTime(0));
  now = ms;
}
let now = 0;

/** The root stack as route names, the tab shell's current page written as "(shell)/page". */
function rootStack(r: ReturnType<typeof renderRouter>): string[] {
  // The root layout's stack is the state nested in the router's first route; while there is none,
  // the result is an empty list.
  const root = r.getRouterState()?.routes[0]?.state;
  return (root?.routes ?? []).map((route) => {
    // The shell's own state names its current page. Before it has one, the screen named in the
    // route's params is used instead.
    const nested = route.state?.routes?.[route.state.index ?? 0];
    const params = route.params as { screen?: string } | undefined;
    return route.name === '(shell)' ? `(shell)/${nested?.name ?? params?.screen ?? ''}` : route.name;
  });
}

function start(initialUrl = '/') {
  return renderRouter(APP, { initialUrl });
}

beforeEach(async () => {
  jest.useFakeTimers();
  now = 0;
  await resetRouting();
});
afterEach(() => {
  resetRouteHold();
  jest.useRealTimers();
});

describe('the splash hold', () => {
  it.each<[string, number | null, AuthStatus, boolean, number, string]>([
    // name, when the restore ends (ms; null: never), its status, onboarding seen, release time, landing
    ['signed in within 1 s: splash until 3 s, then home', 800, 'authenticated', false, 3000, '/home'],
    ['a 5-second restore keeps the splash for 5 s', 5000, 'unauthenticated', true, 5000, '/home'],
    ['a 10-second restore is cut at 6 s, first run goes to onboarding', 10000, 'authenticated', false, 6000, '/onboarding'],
    ['a guest known at once who has seen onboarding goes home at 3 s', 0, 'unauthenticated', true, 3000, '/home'],
    ['a session that never becomes known is a guest after 6 s', null, 'unknown', true, 6000, '/home'],
  ])('%s', async (_name, restoreEndsAt, status, seen, releaseAt, landing) => {
    if (seen) await AsyncStorage.setItem(ONBOARDING_SEEN_KEY, 'true');
    const r = start();
    // AsyncStorage answers through promises, which advancing the fake clock does not settle, so
    // they get their turn here.
    await act(async () => undefined);
    // Walks to t, stopping on the way at the moment the restore ends. For a restore at 5000,
    // runUntil(4999) leaves the status unknown and runUntil(5000) sets it; for one at 10000 the
    // 6000 ms cut comes first and the status is never set. The check against `now` keeps a restore
    // already passed from being applied twice.
    const runUntil = (t: number) => {
      if (restoreEndsAt !== null && restoreEndsAt > now && restoreEndsAt <= t) {
        advanceTo(restoreEndsAt);
        setStatus(status);
      }
      advanceTo(t);
    };
    // runUntil looks only for times later than `now`, which is still 0, so a restore at 0 has to
    // be set here.
    if (restoreEndsAt === 0) setStatus(status);

    // One millisecond early the splash must still show, and on the release time the landing, so
    // the two steps pin the exact moment.
    runUntil(releaseAt - 1);
    expect(r.getPathname()).toBe('/');
    expect(screen.getByTestId('splash-screen')).toBeTruthy();

    runUntil(releaseAt);
    expect(r.getPathname()).toBe(landing);
    // The splash is replaced, not covered: there is no way back to it.
    expect(rootStack(r)).toHaveLength(1);
    expect(appNavigator.canPop()).toBe(false);
  });

  it('a restore ending after the 6-second cut moves the user off onboarding only', () => {
    const r = start();
    // Nothing has set the status or the onboarding flag, so the end of the wait treats the user as
    // a guest on a first run.
    advanceTo(6000);
    expect(r.getPathname()).toBe('/onboarding');
    // "/onboarding" is an entry path for a signed-in user, so the late status moves them on to the
    // landing.
    setStatus('authenticated');
    expect(r.getPathname()).toBe('/home');
  });

  it('a restore ending after the cut leaves a guest page where it is', async () => {
    await AsyncStorage.setItem(ONBOARDING_SEEN_KEY, 'true');
    const r = start();
    await act(async () => undefined);
    advanceTo(6000);
    act(() => appNavigator.push('/faq'));
    expect(r.getPathname()).toBe('/faq');
    // "/faq" is neither an entry path nor a sign-in path, so the redirect answers null and the
    // page stays.
    setStatus('authenticated');
    expect(r.getPathname()).toBe('/faq');
  });

  it('sends every navigation during the hold back to the splash', () => {
    const r = start();
    advanceTo(1000);
    // Goes to the router itself, past the hold check in appNavigator, so it is the redirect that
    // has to bring the user back.
    act(() => router.push('/wallet'));
    expect(r.getPathname()).toBe('/');
    expect(screen.getByTestId('splash-screen')).toBeTruthy();
    act(() => router.replace('/conversations/5'));
    expect(r.getPathname()).toBe('/');
    expect(rootStack(r)).toEqual(['index']);
  });
});

describe('a path that arrives during the hold', () => {
  it('is kept behind the splash and opened over the landing once the hold ends', async () => {
    await AsyncStorage.setItem(ONBOARDING_SEEN_KEY, 'true');
    const r = start('/faq');
    await act(async () => undefined);
    expect(r.getPathname()).toBe('/');
    expect(screen.getByTestId('splash-screen')).toBeTruthy();
    // The page must not be mounted even out of sight; queryByTestId returns null for a missing
    // element where getByTestId would throw.
    expect(screen.queryByTestId('screen-FaqScreen')).toBeNull();

    setStatus('unauthenticated');
    advanceTo(3000);
    expect(r.getPathname()).toBe('/faq');
    expect(screen.getByTestId('screen-FaqScreen')).toBeTruthy();
    // The landing lies under the opened page, which gives the pop below somewhere to go.
    expect(rootStack(r)).toEqual(['(shell)/home', 'faq']);

    act(() => appNavigator.pop());
    expect(r.getPathname()).toBe('/home');
  });

  it('keeps only the last one, from links and pushes alike, with its encoded parameters', async () => {
    // Answers the blog screen's request with an empty post and records the slug it was asked for.
    const post = jest.spyOn(blogRepositoryProvider.read(), 'post').mockResolvedValue(new BlogPost());
    const r = start();
    advanceTo(500);
    // The two ways in differ: appNavigator keeps the path without moving, while router.push does
    // move, and the path is kept as the user is sent back.
    act(() => appNavigator.push('/wallet'));
    expect(r.getPathname()).toBe('/');
    act(() => router.push('/blog/a%2Fb'));
    expect(r.getPathname()).toBe('/');
    act(() => appNavigator.push('/projects/tower%3F1'));
    expect(routeHoldProvider.getState().pendingPath).toBe('/projects/tower%3F1');
    act(() => router.push('/blog/a%2Fb'));
    expect(routeHoldProvider.getState().pendingPath).toBe('/blog/a%2Fb');

    setStatus('unauthenticated');
    advanceTo(3000);
    // This case stores no onboarding flag, so the landing under the blog page is onboarding, and
    // the paths kept earlier have left no entry.
    expect(rootStack(r)).toEqual(['onboarding', 'blog/[slug]']);
    expect(await screen.findByTestId('screen-BlogDetailScreen')).toBeTruthy();
    // The encoded slash stayed inside one segment on the way through the hold, and is decoded only
    // as the slug.
    expect(post).toHaveBeenCalledWith('a/b');
    post.mockRestore();
  });

  it('is dropped when the redirect would refuse it, so a signed-in user just lands', () => {
    const r = start('/login');
    setStatus('authenticated');
    advanceTo(3000);
    // "/login" was the address at the start, but for a signed-in user the redirect turns it into
    // "/home", which is already the landing.
    expect(rootStack(r)).toEqual(['(shell)/home']);
    expect(routeHoldProvider.getState().pendingPath).toBeNull();
  });

  it('is not opened twice when it is the landing itself', async () => {
    await AsyncStorage.setItem(ONBOARDING_SEEN_KEY, 'true');
    const r = start('/home');
    await act(async () => undefined);
    // The status is never set, so the hold lasts for the whole wait of 6000 ms.
    advanceTo(6000);
    expect(rootStack(r)).toEqual(['(shell)/home']);
  });
});

describe('after the hold', () => {
  it.each([
    ['authenticated', '/login', '/home'],
    ['authenticated', '/register', '/home'],
    ['authenticated', '/forgot-password', '/home'],
    ['authenticated', '/onboarding', '/home'],
    ['authenticated', '/wallet', '/wallet'],
    ['unauthenticated', '/login', '/login'],
    ['unauthenticated', '/onboarding', '/onboarding'],
    ['unauthenticated', '/wallet', '/wallet'],
    ['unauthenticated', '/my-listings', '/my-listings'],
    ['unauthenticated', '/conversations/5', '/conversations/5'],
    ['unknown', '/forgot-password', '/forgot-password'],
  ] as const)('%s user opening %s ends on %s', (status, path, expected) => {
    // Released before the render, so even the row with an unknown status is not held, and the push
    // moves at once.
    releaseHold(status, true);
    const r = start('/');
    act(() => appNavigator.push(path));
    expect(r.getPathname()).toBe(expected);
  });

  it('moves a user who signs in on a sign-in screen opened in place of the stack to home, with nothing to go back to', () => {
    releaseHold('unauthenticated', true);
    const r = start('/profile');
    // go dismisses the stack before it replaces the page, so no screen is left under "/login" to
    // return to.
    act(() => appNavigator.go('/login'));
    expect(rootStack(r)).toEqual(['login']);
    setStatus('authenticated');
    expect(rootStack(r)).toEqual(['(shell)/home']);
  });

  it.each<[string, string[], string]>([
    // name, moves on the sign-in screens, where the sign-in happens
    ['a sign-in from a prompt', [], '/login'],
    ['a registration started on that sign-in screen', ['/register'], '/register'],
    ['a sign-in after going to registration and back', ['/register', '/login'], '/login'],
  ])('%s goes back to the screen under the sign-in screens', (_name, moves, last) => {
    releaseHold('unauthenticated', true);
    const r = start('/home');
    act(() => appNavigator.push('/properties/8'));
    act(() => appNavigator.push('/login'));
    // replace swaps the top entry, so however many moves are made, one sign-in screen lies over
    // the property page.
    for (const path of moves) act(() => appNavigator.replace(path));
    expect(r.getPathname()).toBe(last);
    // With a screen under the sign-in screens the user goes back to it, not to the usual landing.
    setStatus('authenticated');
    expect(r.getPathname()).toBe('/properties/8');
    // The sign-in screens are gone; the stack under them is as it was.
    expect(rootStack(r)).toEqual(['(shell)/home', 'properties/[id]/index']);
  });

  it('forgets the screen under the sign-in screens once the guest leaves them', () => {
    releaseHold('unauthenticated', true);
    const r = start('/home');
    act(() => appNavigator.push('/properties/8'));
    act(() => appNavigator.push('/login'));
    act(() => appNavigator.pop());
    // The pop has left the sign-in screens and go clears the stack, so "/properties/8" is no
    // longer under this "/login"; were it still remembered, the sign-in would lead there instead
    // of to "/home".
    act(() => appNavigator.go('/login'));
    setStatus('authenticated');
    expect(r.getPathname()).toBe('/home');
    expect(rootStack(r)).toEqual(['(shell)/home']);
  });

  it('shows a plain not-found page for a path outside the table', () => {
    releaseHold('unauthenticated', true);
    start('/');
    act(() => appNavigator.push('/no/such/page'));
    expect(screen.getByTestId('not-found-screen')).toBeTruthy();
  });
});
