/*
 * Exercises isHeld and redirectFor as plain functions of a state and a location, with no router
 * and no clock. The first group covers when the hold applies and that it sends other paths to the
 * splash; the second covers where each kind of user goes once it is over. The states come from one
 * helper whose defaults count the splash as done, so the session status decides the hold unless a
 * case overrides more.
 */
import { isHeld, redirectFor, type RedirectState, type SessionStatus } from './redirect';

/**
 * The fields of `over` are spread last and win over the defaults. With none given,
 * state('unknown') is held, as its wait is not over, and state('unauthenticated') is not.
 */
function state(status: SessionStatus, over: Partial<RedirectState> = {}): RedirectState {
  return { status, onboardingSeen: true, splashDone: true, sessionWaitOver: false, holdReleased: false, ...over };
}

describe('the hold', () => {
  // The end of the wait lifts only the session's half of the hold: with splashDone false and
  // sessionWaitOver true the splash still holds.
  it.each<[string, RedirectState, boolean]>([
    ['splash not done, status known', state('authenticated', { splashDone: false }), true],
    ['splash done, status unknown, still waiting', state('unknown'), true],
    ['splash done, status unknown, wait over', state('unknown', { sessionWaitOver: true }), false],
    ['splash done, guest known', state('unauthenticated'), false],
    ['splash done, signed in', state('authenticated'), false],
    ['splash not done, wait over', state('unknown', { splashDone: false, sessionWaitOver: true }), true],
    ['released once, even if the status turned unknown again', state('unknown', { holdReleased: true }), false],
  ])('%s → held %s', (_name, s, held) => {
    expect(isHeld(s)).toBe(held);
  });

  it.each(['/', '/faq', '/login', '/onboarding', '/properties/5', '/no-such-page'])(
    'sends %s to the splash while held, and leaves the splash where it is',
    (location) => {
      const held = state('unknown');
      expect(redirectFor(held, location)).toBe(location === '/' ? null : '/');
    },
  );
});

describe('after the hold', () => {
  const signedIn = state('authenticated');
  const guest = state('unauthenticated');
  const firstRunGuest = state('unauthenticated', { onboardingSeen: false });
  // Not held although the status is unknown. It is then treated as a guest, here one on a first
  // run, so "/" leads to "/onboarding".
  const unknownAfterWait = state('unknown', { sessionWaitOver: true, onboardingSeen: false });

  // A null result means the user stays. Sign-in paths are compared whole, which is why
  // "/login-help" is left alone.
  it.each<[string, RedirectState, string, string | null]>([
    ['signed in on the splash', signedIn, '/', '/home'],
    ['signed in on onboarding', signedIn, '/onboarding', '/home'],
    ['signed in on login', signedIn, '/login', '/home'],
    ['signed in on register', signedIn, '/register', '/home'],
    ['signed in on forgot-password', signedIn, '/forgot-password', '/home'],
    ['signed in on a first run', state('authenticated', { onboardingSeen: false }), '/', '/home'],
    ['signed in elsewhere', signedIn, '/wallet', null],
    ['signed in on a path that only starts like login', signedIn, '/login-help', null],
    ['guest on the splash, onboarding seen', guest, '/', '/home'],
    ['guest on the splash, first run', firstRunGuest, '/', '/onboarding'],
    ['guest on onboarding', guest, '/onboarding', null],
    ['guest on login', firstRunGuest, '/login', null],
    ['guest on register', guest, '/register', null],
    ['guest on a screen that needs a session', guest, '/wallet', null],
    ['guest on a chat', guest, '/conversations/5', null],
    ['unknown after the wait, on the splash', unknownAfterWait, '/', '/onboarding'],
    ['unknown after the wait, on login', unknownAfterWait, '/login', null],
  ])('%s (%s) → %s', (_name, s, location, expected) => {
    expect(redirectFor(s, location)).toBe(expected);
  });

  it('never sends anyone to the sign-in screen', () => {
    // The last state is the held one, so the splash answer is covered too: 5 states by 8 paths
    // make 40 pairs. On "/login" itself, staying gives null, not "/login".
    const states = [signedIn, guest, firstRunGuest, unknownAfterWait, state('unknown')];
    const paths = ['/', '/onboarding', '/login', '/register', '/forgot-password', '/home', '/wallet', '/x'];
    for (const s of states) for (const p of paths) expect(redirectFor(s, p)).not.toBe('/login');
  });
});
