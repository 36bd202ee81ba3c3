/*
 * Mounts the app's real root and shell layouts over small Jest pages and makes chosen pages throw
 * while drawing. Each test names the failing page before it renders the router, then checks that
 * the error view replaces that page alone and that its buttons lead out of it. The set of failing
 * names is shared by all the pages and is emptied before each test.
 */
import { Text } from 'react-native';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import RootLayout from '@/app/_layout';
import ShellLayout from '@/app/(shell)/_layout';
import { debugLinesOfEachTest } from '@/core/services/debug-log.testing';
import { appNavigator } from '@/routes/navigator';
import { resetRouteHold } from '@/routes/route-hold';
import { releaseHold, resetRouting } from '@/routes/route-testing';

// Jest-only routes: each screen draws or throws as the test says.
const failing = new Set<string>();
/**
 * The set is read on each draw and not when the page is made, so a test can break or mend a page
 * between two renders.
 */
function page(name: string) {
  return function Page() {
    if (failing.has(name)) throw new Error(`${name} failed to draw`);
    return <Text>{`page ${name}`}</Text>;
  };
}

/**
 * The four pages under "(shell)" are drawn inside the tab shell, while "faq" and "help-contact"
 * sit beside it in the root navigator. The tests need both places to see how far a failure
 * reaches.
 */
const routes = {
  _layout: RootLayout,
  '(shell)/_layout': ShellLayout,
  '(shell)/home': page('home'),
  '(shell)/properties': page('properties'),
  '(shell)/saved': page('saved'),
  '(shell)/profile': page('profile'),
  faq: page('faq'),
  'help-contact': page('help-contact'),
};

describe('a screen that fails to draw', () => {
  const lines = debugLinesOfEachTest();
  let quiet: jest.SpyInstance;
  beforeEach(async () => {
    failing.clear();
    await resetRouting();
    // The hold is released before any router is rendered, here with a signed-out session.
    releaseHold('unauthenticated', true);
    // React reports a caught render error on the console as well; the debug line is what is checked.
    quiet = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  afterEach(() => {
    quiet.mockRestore();
    resetRouteHold();
  });

  it('stays inside its tab: the error view in Russian with the tab bar still there, and the other tabs work', () => {
    failing.add('saved');
    renderRouter(routes, { initialUrl: '/saved' });
    expect(screen.getByTestId('route-error-view')).toBeOnTheScreen();
    expect(screen.getByText('Что-то пошло не так')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Повторить попытку' })).toBeOnTheScreen();
    expect(screen.getByTestId('tab-home')).toBeOnTheScreen();
    expect(lines).toContain('[UIError] Error: saved failed to draw');

    // Leaving the failed tab needs no retry: the other tab has its own content and draws at once.
    fireEvent.press(screen.getByTestId('tab-properties'));
    expect(screen.getByText('page properties')).toBeOnTheScreen();
    expect(screen.queryByTestId('route-error-view')).toBeNull();
  });

  it('a retry draws the page again once it can be drawn', () => {
    failing.add('profile');
    renderRouter(routes, { initialUrl: '/profile' });
    expect(screen.getByTestId('route-error-view')).toBeOnTheScreen();
    // The page is mended before the press, as a retry merely clears the boundary's error and draws
    // the children again; a page that still threw would bring the error view straight back.
    failing.delete('profile');
    fireEvent.press(screen.getByRole('button', { name: 'Повторить попытку' }));
    expect(screen.getByText('page profile')).toBeOnTheScreen();
  });

  it('a pushed screen fails alone: the screen below stays, and the way back returns to it', () => {
    failing.add('faq');
    renderRouter(routes, { initialUrl: '/help-contact' });
    act(() => appNavigator.push('/faq'));
    expect(screen.getByTestId('route-error-view')).toBeOnTheScreen();
    expect(lines).toContain('[UIError] Error: faq failed to draw');
    // The label depends on the stack: "/faq" lies over "/help-contact", so canPop is true and the
    // button reads "Назад" and pops.
    fireEvent.press(screen.getByRole('button', { name: 'Назад' }));
    expect(screen.getByText('page help-contact')).toBeOnTheScreen();
    expect(screen.queryByTestId('route-error-view')).toBeNull();
  });

  it('a screen pushed over a tab fails alone, and the way back returns to that tab', () => {
    failing.add('faq');
    const router = renderRouter(routes, { initialUrl: '/profile' });
    act(() => appNavigator.push('/faq'));
    expect(screen.getByTestId('route-error-view')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Назад' }));
    // The path is checked besides the text, since the pop has to land on the tab that was open,
    // not on the shell's home tab.
    expect(router.getPathname()).toBe('/profile');
    expect(screen.getByText('page profile')).toBeOnTheScreen();
  });

  it('with nothing below, the way back goes home', () => {
    failing.add('faq');
    // Starting at "/faq" leaves nothing to pop, so the same button takes its other label and goes
    // to "/home".
    const router = renderRouter(routes, { initialUrl: '/faq' });
    fireEvent.press(screen.getByRole('button', { name: 'На главную' }));
    expect(router.getPathname()).toBe('/home');
    expect(screen.getByText('page home')).toBeOnTheScreen();
  });
});
