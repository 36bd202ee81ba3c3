/*
 * Checks the shell's tab bar and the lifetime of the pages under it by rendering routes and
 * pressing tabs by test ID. The first group runs the app's real routes and looks at labels,
 * selection, haptic calls and the path. The second mounts the real shell layout over small counter
 * pages, so that lost or kept state shows on screen. Routing is reset before every test, and the
 * route hold afterwards, because both outlive a single render.
 */
import { useState } from 'react';
import { Pressable, Text } from 'react-native';
import { Stack } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import * as Haptics from 'expo-haptics';
import ShellLayout from '@/app/(shell)/_layout';
import { resetPropertyListControllerProvider } from '@/features/properties/testing/property-list-testing';
import { L10nProvider } from '@/l10n';
import { appNavigator } from '@/routes/navigator';
import { resetRouteHold } from '@/routes/route-hold';
import { releaseHold, resetRouting } from '@/routes/route-testing';

// The mock returns a resolved promise like the real call, so code that chains on the result keeps
// working.
jest.mock('expo-haptics', () => ({ selectionAsync: jest.fn(() => Promise.resolve()) }));
const selectionAsync = Haptics.selectionAsync as jest.Mock;

// Order matters: routing is reset first, then the hold is released with an unauthenticated state.
// Clearing the haptics mock keeps the exact call counts below independent of earlier tests.
beforeEach(async () => {
  await resetRouting();
  releaseHold('unauthenticated', true);
  selectionAsync.mockClear();
});
afterEach(() => resetRouteHold());

function start(initialUrl: string) {
  return renderRouter('./src/app', { initialUrl });
}

/**
 * The bar builds these IDs from the tab's path without its slash, so "/home" is found as
 * "tab-home".
 */
function tab(name: string) {
  return screen.getByTestId(`tab-${name}`);
}

describe('the tab bar', () => {
  // Accessible names exist on all five tabs, while visible text exists only on the selected side
  // tab; the two kinds of query check these separately.
  it('labels the tabs in Russian and shows only the selected side tab\'s label', () => {
    start('/home');
    expect(tab('home')).toHaveAccessibleName('Дом');
    expect(tab('properties')).toHaveAccessibleName('Поиск');
    expect(tab('saved')).toHaveAccessibleName('Сохранено');
    expect(tab('conversations')).toHaveAccessibleName('Сообщения');
    expect(tab('profile')).toHaveAccessibleName('Профиль');
    expect(screen.getByText('Дом')).toBeTruthy();
    expect(screen.queryByText('Поиск')).toBeNull();
    expect(screen.queryByText('Сохранено')).toBeNull();
  });

  it.each([
    ['/home', 'home'],
    ['/properties', 'properties'],
    ['/saved', 'saved'],
    ['/profile', 'profile'],
  ])('on %s selects %s and no other tab', (path, selected) => {
    start(path);
    // Goes through all five tabs so that a second selected tab would fail the test too.
    for (const name of ['home', 'properties', 'saved', 'conversations', 'profile']) {
      if (name === selected) expect(tab(name)).toBeSelected();
      else expect(tab(name)).not.toBeSelected();
    }
  });

  it('on "/saved" fills the centre heart and leaves every side tab unlabelled', () => {
    start('/saved');
    // Size 26 belongs to the centre button alone, as side icons are 22; the filled "heart" instead
    // of "heart-outline" shows that it is selected.
    expect(screen.UNSAFE_getByProps({ name: 'heart', size: 26 })).toBeTruthy();
    for (const label of ['Дом', 'Поиск', 'Сообщения', 'Профиль']) expect(screen.queryByText(label)).toBeNull();
  });

  it('switches tabs in place, with feedback only when the tab changes', () => {
    const r = start('/home');
    fireEvent.press(tab('properties'));
    expect(r.getPathname()).toBe('/properties');
    expect(screen.getByTestId('screen-PropertyListScreen')).toBeTruthy();
    expect(screen.queryByTestId('screen-HomeScreen')).toBeNull();
    fireEvent.press(tab('saved'));
    fireEvent.press(tab('profile'));
    expect(r.getPathname()).toBe('/profile');
    // One call for each change: properties, saved, profile.
    expect(selectionAsync).toHaveBeenCalledTimes(3);
    // Tabs replace each other: there is nothing to go back to.
    expect(appNavigator.canPop()).toBe(false);

    // A press on the tab already showing adds no feedback, so the count stays at 3 and the path
    // stays the same.
    fireEvent.press(tab('profile'));
    expect(selectionAsync).toHaveBeenCalledTimes(3);
    expect(r.getPathname()).toBe('/profile');
  });

  // Messages is pushed rather than swapped in, so the list screen is still underneath when it is
  // popped.
  it('pushes Messages over the shell, and Back returns to the tab that was showing', async () => {
    const r = start('/properties');
    fireEvent.press(tab('conversations'));
    expect(r.getPathname()).toBe('/conversations');
    expect(await screen.findByTestId('screen-ConversationsScreen')).toBeTruthy();
    expect(selectionAsync).toHaveBeenCalledTimes(1);
    act(() => appNavigator.pop());
    expect(r.getPathname()).toBe('/properties');
    expect(screen.getByTestId('screen-PropertyListScreen')).toBeTruthy();
  });
});

describe('tab pages', () => {
  // A page with local state shows whether the shell kept it or built it anew.
  function Counter({ name }: { name: string }) {
    // Local state starts at 0 on a fresh mount, so "home 1" means the page was kept and "home 0"
    // that it was rebuilt.
    const [n, setN] = useState(0);
    return (
      <Pressable testID={`${name}-count`} onPress={() => setN(n + 1)}>
        <Text>{`${name} ${n}`}</Text>
      </Pressable>
    );
  }

  function startWithCounters() {
    return renderRouter(
      {
        _layout: () => (
          <L10nProvider locale="ru">
            <Stack screenOptions={{ headerShown: false }} />
          </L10nProvider>
        ),
        '(shell)/_layout': ShellLayout,
        '(shell)/home': () => <Counter name="home" />,
        '(shell)/properties': () => <Counter name="properties" />,
        'conversations/index': () => <Text>conversations</Text>,
      },
      { initialUrl: '/home' },
    );
  }

  it('a Search tab press asks for the first page itself, not waiting for the list screen', async () => {
    // Collects the page number of each request; a request without paging counts as page 1.
    const asked: number[] = [];
    resetPropertyListControllerProvider({
      repository: () => ({
        fetchProperties: (_filter, paging) => {
          asked.push(paging?.page ?? 1);
          // A promise that never settles keeps the first load pending, so later presses are tested
          // while it is still running.
          return new Promise(() => undefined);
        },
      }),
      // Subscribing hands back an unsubscribe function that does nothing; no currency change ever
      // fires here.
      onCurrencyChange: () => () => undefined,
    });
    try {
      startWithCounters();
      // The tab page here draws no list: only the press can have asked. A finger down is enough.
      fireEvent(tab('properties'), 'pressIn');
      // Fake timers here hold microtasks too.
      act(() => jest.runAllTicks());
      // Lets the remaining promise callbacks run inside `act` before the requests are counted.
      await act(async () => undefined);
      expect(asked).toEqual([1]);
      // The press that follows, and one on the tab that shows, ask for nothing more.
      fireEvent.press(tab('properties'));
      // Search is selected by now, so this touch does not announce an opening tab.
      fireEvent(tab('properties'), 'pressIn');
      fireEvent.press(tab('properties'));
      act(() => jest.runAllTicks());
      await act(async () => undefined);
      expect(asked).toEqual([1]);
    } finally {
      // Runs even when an expectation fails, so the fake repository does not leak into later
      // tests.
      resetPropertyListControllerProvider();
    }
  });

  it('are disposed when another tab opens and built anew on the way back', () => {
    startWithCounters();
    fireEvent.press(screen.getByTestId('home-count'));
    expect(screen.getByText('home 1')).toBeTruthy();
    // Going to another tab and back unmounts the home page, which drops its count of 1.
    fireEvent.press(tab('properties'));
    fireEvent.press(tab('home'));
    expect(screen.getByText('home 0')).toBeTruthy();
  });

  it('stay in place under a screen pushed over the shell', () => {
    startWithCounters();
    fireEvent.press(screen.getByTestId('home-count'));
    fireEvent.press(tab('conversations'));
    act(() => appNavigator.pop());
    expect(screen.getByText('home 1')).toBeTruthy();
  });
});
