/*
 * Checks the timing of usePoll on Jest's fake clock, which also drives Date.now, so tick times are
 * exact multiples of the interval. tickTimes plays a script of successes and failures and returns
 * when the ticks ran; it needs the fake timers that beforeEach installs.
 */
import { act, renderHook } from '@testing-library/react-native';
import { POLL_MAX_BACKOFF_MS, usePoll } from './use-poll';

const BASE = 12_000;

/** When each tick ran, in ms from the start, for ticks that succeed or fail as `outcomes` says (then succeed). */
async function tickTimes(outcomes: boolean[], runForMs: number): Promise<number[]> {
  const times: number[] = [];
  const start = Date.now();
  let i = 0;
  const tick = () => {
    times.push(Date.now() - start);
    // Past the end of the script a tick succeeds, so an empty list means no failures.
    const ok = outcomes[i++] ?? true;
    return ok ? Promise.resolve() : Promise.reject(new Error('down'));
  };
  const hook = renderHook(() => usePoll(tick, BASE, true));
  await act(async () => {
    // The next timer is set in a promise callback after a tick, so the advance has to be the async
    // one, which lets promises run between timers.
    await jest.advanceTimersByTimeAsync(runForMs);
  });
  hook.unmount();
  return times;
}

describe('usePoll', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('ticks every interval while ticks succeed', async () => {
    expect(await tickTimes([], 5 * BASE)).toEqual([1, 2, 3, 4, 5].map((n) => n * BASE));
  });

  it('doubles the wait while ticks fail, caps it at two minutes, and is back to the interval after a success', async () => {
    // Fails six times: waits 12, 24, 48, 96, 120, 120 s; then the seventh succeeds and 12 s follow.
    const times = await tickTimes([false, false, false, false, false, false], 600_000);
    const gaps = times.map((t, k) => t - (times[k - 1] ?? 0));
    // The wait after 96 s would be 192 s and is cut to 120 s. The sixth failure still sets a
    // capped wait, hence three of them; the seventh tick, at 540 s, succeeds and the next come at
    // 552 s and 564 s.
    expect(gaps.slice(0, 9)).toEqual([BASE, 2 * BASE, 4 * BASE, 8 * BASE, POLL_MAX_BACKOFF_MS, POLL_MAX_BACKOFF_MS, POLL_MAX_BACKOFF_MS, BASE, BASE]);
  });

  it('stops with the screen, and a tick that throws at once counts as failed', async () => {
    const tick = jest.fn(() => {
      throw new Error('sync');
    });
    const hook = renderHook(({ running }: { running: boolean }) => usePoll(tick, BASE, running), { initialProps: { running: true } });
    await act(async () => {
      // Ticks fall at 12 s and, after a doubled wait of 24 s, at 36 s. Were the throw not counted
      // as a failure, there would be three by now.
      await jest.advanceTimersByTimeAsync(BASE + 2 * BASE);
    });
    expect(tick).toHaveBeenCalledTimes(2);
    hook.rerender({ running: false });
    await act(async () => {
      await jest.advanceTimersByTimeAsync(10 * POLL_MAX_BACKOFF_MS);
    });
    expect(tick).toHaveBeenCalledTimes(2);
  });
});
