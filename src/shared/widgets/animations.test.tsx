/*
 * Runs the animated widgets on Jest's fake clock: the tests render one, advance the time inside
 * `act` so that the resulting updates are applied, and read the style or the test ids from the
 * rendered tree. The shimmer is checked twice, first as the plain arithmetic of its band and then
 * as the gradient really drawn, against the same positions. Cases that change the theme mode share
 * one store and put it back to light afterwards. Timer counts show that an animation ends with its
 * view.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { processColor, ScrollView, StyleSheet, Text } from 'react-native';
import { FadeSlideIn } from './fade-slide-in';
import { PressableScale } from './pressable-scale';
import { AppThemeProvider } from '@/core/theme/theme-context';
import { themeModeProvider } from '@/core/theme/theme-mode';
import { Shimmer, shimmerBand, SHIMMER_PERIOD_MS, SkeletonBox } from './shimmer';
import { PropertyListSkeleton, PropertyRailSkeleton } from './skeletons';
import { ThemeChangeFade } from './theme-change-fade';

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  // Must come before the real clock returns, while the queued timers still belong to the fake one.
  // Only those already queued are run, so an endless loop that queues its next frame cannot hang
  // the cleanup.
  jest.runOnlyPendingTimers();
  jest.useRealTimers();
});

function styleOf(testId: string) {
  // React Native keeps a transform as a list of one-key objects; merging them lets a test read
  // `scale` by name.
  const style = StyleSheet.flatten(screen.getByTestId(testId).props.style) as { opacity?: number; transform?: Record<string, number>[] };
  return { opacity: style.opacity, transform: Object.assign({}, ...(style.transform ?? [])) as Record<string, number> };
}

function Card() {
  return <Text testID="card">карточка</Text>;
}

describe('FadeSlideIn', () => {
  function renderEntrance(delay: number) {
    return render(
      <FadeSlideIn delay={delay}>
        <Card />
      </FadeSlideIn>,
    );
  }

  function entranceStyle() {
    // The animated wrapper is the card's nearest ancestor with a style.
    let node = screen.getByTestId('card').parent;
    // Climbs past wrappers without a style; if none had one, `node` would end as null and the next
    // line would throw.
    while (node && !node.props.style) node = node.parent;
    const style = StyleSheet.flatten(node!.props.style) as { opacity: number; transform: { translateY: number }[] };
    return { opacity: style.opacity, y: style.transform[0]!.translateY };
  }

  it('starts at once without a delay: faded and 16 below its place, then rising into it', () => {
    renderEntrance(0);
    expect(entranceStyle()).toEqual({ opacity: 0, y: 16 });
    act(() => jest.advanceTimersByTime(100));
    const mid = entranceStyle();
    expect(mid.opacity).toBeGreaterThan(0.3);
    // Fade and rise share one progress: at opacity 0.5 the card must be 16 * 0.5 = 8 below its
    // place.
    expect(mid.y).toBeCloseTo(16 * (1 - mid.opacity), 5);
  });

  it('ends exactly in place and fully opaque', () => {
    renderEntrance(0);
    act(() => jest.advanceTimersByTime(400));
    expect(entranceStyle()).toEqual({ opacity: 1, y: 0 });
  });

  it('waits for its delay', () => {
    renderEntrance(110);
    act(() => jest.advanceTimersByTime(100));
    expect(entranceStyle()).toEqual({ opacity: 0, y: 16 });
    // Brings the clock to 500 ms, which is 390 ms after the delay ended.
    act(() => jest.advanceTimersByTime(400));
    expect(entranceStyle()).toEqual({ opacity: 1, y: 0 });
  });

  it('removed before its delay ends, it never starts and raises nothing', () => {
    const errors = jest.spyOn(console, 'error');
    const view = renderEntrance(110);
    act(() => jest.advanceTimersByTime(50));
    view.unmount();
    // Goes well past the 110 ms delay, so a delay timer that outlived the unmount would fire here.
    act(() => jest.advanceTimersByTime(500));
    expect(errors).not.toHaveBeenCalled();
    expect(jest.getTimerCount()).toBe(0);
    errors.mockRestore();
  });

  it('does not replay when rebuilt', () => {
    const view = renderEntrance(0);
    act(() => jest.advanceTimersByTime(400));
    // The changed duration gives the widget a reason to run its entrance again; a replay would
    // show as a lower opacity one frame later.
    view.rerender(
      <FadeSlideIn delay={0} duration={900}>
        <Card />
      </FadeSlideIn>,
    );
    act(() => jest.advanceTimersByTime(16));
    expect(entranceStyle()).toEqual({ opacity: 1, y: 0 });
  });
});

describe('PressableScale', () => {
  // The view that shrinks carries the test id of the press target with "-scale" added.
  const scale = () => styleOf('card-press-scale').transform.scale;

  it('shrinks to 0.97 while pressed and calls the handler for a completed tap', () => {
    const onPress = jest.fn();
    render(
      <PressableScale testID="card-press" onPress={onPress}>
        <Card />
      </PressableScale>,
    );
    fireEvent(screen.getByTestId('card-press'), 'pressIn');
    act(() => jest.advanceTimersByTime(200));
    expect(scale()).toBe(0.97);
    fireEvent(screen.getByTestId('card-press'), 'pressOut');
    // `press` calls only the tap handler, so the press-in and press-out that drive the scale are
    // fired by hand.
    fireEvent.press(screen.getByTestId('card-press'));
    act(() => jest.advanceTimersByTime(200));
    expect(scale()).toBe(1);
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('a tap dragged off the card returns to full size and calls nothing', () => {
    const onPress = jest.fn();
    render(
      <PressableScale testID="card-press" onPress={onPress}>
        <Card />
      </PressableScale>,
    );
    fireEvent(screen.getByTestId('card-press'), 'pressIn');
    act(() => jest.advanceTimersByTime(50));
    // No `press` follows the release, which is how a tap that left the card ends.
    fireEvent(screen.getByTestId('card-press'), 'pressOut');
    act(() => jest.advanceTimersByTime(200));
    expect(scale()).toBe(1);
    expect(onPress).not.toHaveBeenCalled();
  });
});

describe('the shimmer band', () => {
  // For a width of 400 the band is 120 wide and its centre travels from -200 to 600. At t = 0.5
  // the centre is at -200 + 0.5 * 800 = 200, so the band lies from 140 to 260.
  it.each([
    [0, -260, -140],
    [0.5, 140, 260],
    [1, 540, 660],
  ])('at t=%p over a 400-wide child lies from %p to %p', (t, start, end) => {
    const band = shimmerBand(t, 400);
    expect(band.start).toBeCloseTo(start, 6);
    expect(band.end).toBeCloseTo(end, 6);
  });

  it('is centred on the child half way, and wholly outside it at both ends of a pass', () => {
    expect(shimmerBand(0.5, 400).peak).toBe(200);
    // With the band out of sight at both ends, its jump back to the start of the next pass cannot
    // be seen.
    expect(shimmerBand(0, 400).end).toBeLessThan(0);
    expect(shimmerBand(1, 400).start).toBeGreaterThan(400);
    expect(SHIMMER_PERIOD_MS).toBe(1250);
  });
});

describe('the shimmer over skeleton boxes', () => {
  function renderShimmer(dark: boolean) {
    themeModeProvider.setState({ mode: dark ? 'dark' : 'light' });
    return render(
      <AppThemeProvider>
        <Shimmer>
          <SkeletonBox height={20} />
        </Shimmer>
      </AppThemeProvider>,
    );
  }
  // The band over a 400-wide box: the gradient spans the box, its band between the stops, moved by a share of the width.
  const band = () => {
    const style = StyleSheet.flatten(screen.getByTestId('shimmer-band').props.style) as { transform: { translateX: string }[] };
    // `translateX` is a percentage text: "-50%" would be a shift of -200 on a 400-wide box.
    const shift = (Number.parseFloat(style.transform[0]!.translateX) / 100) * 400;
    // The stops are fractions of the width; the middle one, the peak, is skipped.
    const [from, , to] = (screen.getByTestId('shimmer-gradient').props.locations as number[]).map((stop) => shift + stop * 400);
    return { from: from!, to: to! };
  };

  // The mode outlives a test, so a dark row would otherwise colour the cases after it.
  afterEach(() => themeModeProvider.setState({ mode: 'light' }));

  // At 0.9 of a period the centre is at -200 + 0.9 * 800 = 520, hence 460 to 580. The last row
  // stays short of a full period, where the pass starts over.
  it.each([
    [0, -260, -140],
    [SHIMMER_PERIOD_MS / 2, 140, 260],
    [SHIMMER_PERIOD_MS * 0.9, 460, 580],
  ])('after %p ms the band over a 400-wide skeleton lies from %p to %p, with nothing measured', (ms, from, to) => {
    renderShimmer(false);
    act(() => jest.advanceTimersByTime(ms));
    // Within a frame's step of the band's path.
    expect(band().from).toBeCloseTo(from, -1);
    // A precision of -1 accepts a difference below 5.
    expect(band().to).toBeCloseTo(to, -1);
  });

  it.each([
    [false, ['#F2F5FA', '#FAFBFE', '#F2F5FA']],
    [true, ['#16233F', '#25324F', '#16233F']],
  ])('dark %p: the band is one gradient from base through highlight to base', (dark, colors) => {
    renderShimmer(dark);
    expect(screen.getAllByTestId('shimmer-gradient')).toHaveLength(1);
    // The drawn gradient holds processed colours, so the expected hex texts are converted the same
    // way.
    expect(screen.getByTestId('shimmer-gradient').props.colors).toEqual(colors.map((c) => processColor(c)));
  });
});

describe('the change between light and dark', () => {
  afterEach(() => themeModeProvider.setState({ mode: 'light' }));

  it('fades the old background out linearly over 200 ms, then leaves nothing over the page', () => {
    themeModeProvider.setState({ mode: 'light' });
    render(
      <AppThemeProvider>
        <ThemeChangeFade />
      </AppThemeProvider>,
    );
    expect(screen.queryByTestId('theme-change-fade')).toBeNull();
    act(() => themeModeProvider.setState({ mode: 'dark' }));
    const veil = () => screen.getByTestId('theme-change-fade');
    // The mode is already dark here, yet the veil has the light background: it covers the new page
    // with the old colour.
    expect(veil()).toHaveStyle({ backgroundColor: '#F5F7FB' });
    act(() => jest.advanceTimersByTime(100));
    expect((StyleSheet.flatten(veil().props.style) as { opacity: number }).opacity).toBeCloseTo(0.5, 1);
    // 220 ms in total, past the end of the fade; the veil must be removed, not just transparent.
    act(() => jest.advanceTimersByTime(120));
    expect(screen.queryByTestId('theme-change-fade')).toBeNull();
  });
});

describe('skeletons', () => {
  it('the list shows the number of cards asked for; the rail three', () => {
    render(<PropertyListSkeleton count={4} />);
    expect(screen.getAllByTestId('property-card-skeleton')).toHaveLength(4);
    screen.unmount();
    render(<PropertyRailSkeleton />);
    expect(screen.getAllByTestId('property-card-skeleton')).toHaveLength(3);
    expect(screen.getByTestId('property-rail-skeleton')).toHaveStyle({ height: 320 });
  });

  it('the shimmer runs while on screen and stops with it', () => {
    render(<PropertyListSkeleton count={1} />);
    act(() => jest.advanceTimersByTime(SHIMMER_PERIOD_MS * 2));
    // A timer still waiting after two full periods shows that the pass repeats.
    expect(jest.getTimerCount()).toBeGreaterThan(0);
    screen.unmount();
    // Lets a frame queued before the unmount run out; a count of zero then means that it queued no
    // other.
    act(() => jest.advanceTimersByTime(100));
    expect(jest.getTimerCount()).toBe(0);
  });

  it('the list is a plain column that never scrolls by itself', () => {
    render(<PropertyListSkeleton />);
    expect(screen.UNSAFE_queryAllByType(ScrollView)).toHaveLength(0);
    expect(screen.getByTestId('property-list-skeleton')).toHaveStyle({ padding: 12, gap: 12 });
  });
});
