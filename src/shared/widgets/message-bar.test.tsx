/*
 * Drives the message bar through showSnack and a fake clock, then reads the result from the
 * rendered tree. The bar's entry and its timer live at module level and outlive a rendered tree,
 * so overlays are reset before and after each test. The bar drops its testID as soon as it starts
 * to leave, so a missing "message-bar" marks the end of the display time, not of the fade.
 */
import { act, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { useBuildContextX } from '@/shared/extensions/build-context';
import { MESSAGE_BAR_DURATION_MS, showSnack } from './message-bar';
import { renderWithHosts, resetOverlays } from './testing/render-with-hosts';

function Screen() {
  const ctx = useBuildContextX();
  return <Text testID="ctx">{`${ctx.width} ${ctx.isDark} ${ctx.colors.error} ${ctx.l10n.commonRetry}`}</Text>;
}

describe('showSnack', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    resetOverlays();
  });
  afterEach(() => {
    // Reset while the fake clock is still in place, so a pending bar timer is cleared by the clock
    // that made it.
    resetOverlays();
    jest.useRealTimers();
  });

  it('shows the text for 4 seconds, then the bar closes by itself', () => {
    renderWithHosts(<Screen />);
    act(() => showSnack('Сохранено'));
    expect(screen.getByText('Сохранено')).toBeOnTheScreen();
    // Stops at 3999 ms; the single millisecond further down completes 4000 and closes the bar.
    act(() => jest.advanceTimersByTime(MESSAGE_BAR_DURATION_MS - 1));
    expect(screen.getByText('Сохранено')).toBeOnTheScreen();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByTestId('message-bar')).toBeNull();
    expect(MESSAGE_BAR_DURATION_MS).toBe(4000);
  });

  it('is red for an error and dark otherwise', () => {
    renderWithHosts(<Screen />);
    act(() => showSnack('Не удалось', true));
    expect(screen.getByTestId('message-bar')).toHaveStyle({ backgroundColor: '#DC2626' });
    act(() => showSnack('Готово'));
    expect(screen.getByTestId('message-bar')).toHaveStyle({ backgroundColor: '#111418' });
  });

  it('replaces the bar showing at once, and the new one gets its full 4 seconds', () => {
    renderWithHosts(<Screen />);
    act(() => showSnack('первое'));
    act(() => jest.advanceTimersByTime(3000));
    act(() => showSnack('второе'));
    expect(screen.queryByText('первое')).toBeNull();
    expect(screen.getAllByTestId('message-bar')).toHaveLength(1);
    // The first bar's time runs out here; it must not take the second with it.
    act(() => jest.advanceTimersByTime(1500));
    expect(screen.getByText('второе')).toBeOnTheScreen();
    // The second bar appeared at 3000 ms, so 1500 + 2500 is exactly its own 4000.
    act(() => jest.advanceTimersByTime(2500));
    expect(screen.queryByTestId('message-bar')).toBeNull();
  });

  it('comes with the other screen shorthands', () => {
    renderWithHosts(<Screen />);
    expect(screen.getByTestId('ctx')).toHaveTextContent('460 false #DC2626 Повторить попытку');
  });
});
