/*
 * Checks screen protection at three levels: the wrapper component, the real routes that use it,
 * and the counting service alone. A fake window stands in for the device and records each switch,
 * so the expected list of true and false shows when protection went on and off. The wrapper gets
 * its service from the provider when it mounts, which is why a service around a new fake is
 * installed before each test renders anything.
 */
import { useState, type ReactNode } from 'react';
import { Pressable, Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { renderRouter } from 'expo-router/testing-library';
import { appNavigator } from '@/routes/navigator';
import { resetRouteHold } from '@/routes/route-hold';
import { releaseHold, resetRouting } from '@/routes/route-testing';
import { captureDebugLines } from './debug-log';
import { SecureScreen } from './secure-screen';
import { SecureScreenService, secureScreenServiceProvider } from './secure-screen-service';
import { FakeSecureWindow } from './secure-window.fake';

let host: FakeSecureWindow;
beforeEach(() => {
  host = new FakeSecureWindow();
  // A new service also means a count of 0, so a screen left open by one test cannot hide the first
  // switch of the next.
  secureScreenServiceProvider.override(new SecureScreenService(host));
});
// Top level, so that it runs after the rendered router is unmounted.
afterEach(() => {
  resetRouteHold();
  secureScreenServiceProvider.reset();
});

/** A stack of protected pages that the test opens and closes like pushed screens. */
function Stack() {
  const [depth, setDepth] = useState(0);
  // Pages nest: at depth 3, page 1 holds page 2, which holds page 3, and level 4 ends the
  // recursion with null. Lowering the depth unmounts the innermost page only, as closing the top
  // screen would.
  const pages = (level: number): ReactNode =>
    level > depth ? null : (
      <SecureScreen>
        <Text testID={`page-${level}`}>page {level}</Text>
        {pages(level + 1)}
      </SecureScreen>
    );
  return (
    <>
      <Pressable testID="open" onPress={() => setDepth((d) => d + 1)} />
      <Pressable testID="close" onPress={() => setDepth((d) => d - 1)} />
      {depth > 0 ? pages(1) : null}
    </>
  );
}

describe('SecureScreen', () => {
  it('shows its screen unchanged and protects it while it is open', async () => {
    const { unmount } = render(
      <SecureScreen>
        <Text>passport</Text>
      </SecureScreen>,
    );
    expect(screen.getByText('passport')).toBeTruthy();
    // No waiting is needed: the mount effect calls enable, which reaches the host before its first
    // await.
    expect(host.calls).toEqual([true]);
    unmount();
    expect(host.calls).toEqual([true, false]);
  });

  it('keeps protection on across nested protected screens until the last one closes', async () => {
    render(<Stack />);
    fireEvent.press(screen.getByTestId('open'));
    fireEvent.press(screen.getByTestId('open'));
    fireEvent.press(screen.getByTestId('open'));
    expect(screen.getByTestId('page-3')).toBeTruthy();
    // The count went 1, 2, 3, and only the step to 1 sends a switch.
    expect(host.calls).toEqual([true]);

    fireEvent.press(screen.getByTestId('close'));
    fireEvent.press(screen.getByTestId('close'));
    // Two closings bring the count from 3 to 1, so the host hears nothing yet.
    expect(host.calls).toEqual([true]);
    fireEvent.press(screen.getByTestId('close'));
    expect(host.calls).toEqual([true, false]);

    // Opening again starts a new protected period.
    fireEvent.press(screen.getByTestId('open'));
    expect(host.calls).toEqual([true, false, true]);
  });

  it('opens and closes normally, silently, when the host has no switch', async () => {
    const lines: string[] = [];
    const restore = captureDebugLines(lines);
    // The fake records a call before it throws, so the attempts still show in the list although
    // each one fails.
    host.failWith = new Error('MissingPluginException');
    const { unmount } = render(
      <SecureScreen>
        <Text>documents</Text>
      </SecureScreen>,
    );
    // Lets the rejected switch settle inside the service, so that an unhandled error or a debug
    // line would appear before the checks below.
    await act(async () => undefined);
    unmount();
    await act(async () => undefined);
    restore();
    expect(host.calls).toEqual([true, false]);
    // The service swallows the failure without printing anything.
    expect(lines).toEqual([]);
  });
});

describe('the protected routes', () => {
  beforeEach(async () => {
    await resetRouting();
    releaseHold('unauthenticated', true);
  });

  it.each(['/tenant-passport', '/verification', '/rent-management/tenancies/8/documents'])('%s is protected while it is in the stack', async (path) => {
    const r = renderRouter('./src/app', { initialUrl: path });
    // Gives pending async work of the first render a chance to finish before the path is read.
    await act(async () => undefined);
    expect(r.getPathname()).toBe(path);
    expect(host.calls).toEqual([true]);
    // A protected screen over it, and back: one protected period.
    act(() => appNavigator.push(path === '/verification' ? '/tenant-passport' : '/verification'));
    // The count goes from 1 to 2 and back to 1, so neither the push nor the pop reaches the host.
    act(() => appNavigator.pop());
    expect(r.getPathname()).toBe(path);
    expect(host.calls).toEqual([true]);
    act(() => appNavigator.go('/home'));
    expect(r.getPathname()).toBe('/home');
    // Leaving for an unprotected screen takes the protected one out of the stack; its unmount
    // brings the count to 0.
    expect(host.calls).toEqual([true, false]);
  });

  it('an open screen is not protected', async () => {
    renderRouter('./src/app', { initialUrl: '/faq' });
    await act(async () => undefined);
    expect(host.calls).toEqual([]);
  });
});

describe('SecureScreenService', () => {
  // The count never goes below 0. Otherwise a stray disable would leave it at -1, the next enable
  // would reach only 0, and that screen would open without protection.
  it('disable without enable keeps the count at 0 and switches off again', async () => {
    const service = new SecureScreenService(host);
    await service.disable();
    expect(service.openCount).toBe(0);
    expect(host.calls).toEqual([false]);
    await service.enable();
    expect(service.openCount).toBe(1);
    expect(host.calls).toEqual([false, true]);
  });

  it('counts synchronously, so the switches follow the order of opening and closing', () => {
    const service = new SecureScreenService(host);
    void service.enable();
    void service.enable();
    void service.disable();
    // Nothing has been awaited so far: two enables and one disable already give 1, because the
    // count changes before the switch is sent.
    expect(service.openCount).toBe(1);
    void service.disable();
    expect(host.calls).toEqual([true, false]);
  });
});
