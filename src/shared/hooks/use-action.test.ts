/*
 * Exercises useAction through a rendered hook: tests pass it steps, control when their promises
 * settle with deferred, and look at three outputs, namely the callbacks, the busy flag and the
 * message bar. The bar is read straight from its store, so no bar component has to be rendered.
 * Calls to run go through act, so that React applies the state they set before the checks.
 */
import { act } from '@testing-library/react-native';
import { ApiAction, ApiErrorType, ApiException } from '@/core/network/api-exception';
import { deferred } from '@/shared/testing/deferred';
import { renderHookWithTexts } from '@/shared/testing/render-hook-with-texts';
import { messageBarStore, resetMessageBar } from '@/shared/widgets/message-bar';
import { useAction, type ActionOptions } from './use-action';

// The bar's store outlives a test, so a bar left showing would break the next test that expects
// none.
afterEach(() => act(() => resetMessageBar()));

const shown = () => messageBarStore.getState().current;

describe('useAction', () => {
  it('runs once for taps delivered in one task, is busy until the answer, and runs again after it', async () => {
    const { result } = renderHookWithTexts(() => useAction());
    const answer = deferred<string>();
    const work = jest.fn(() => answer.promise);
    const done = jest.fn();
    let taps: Promise<void>[] = [];
    // Both calls happen before React draws again, so the second tap cannot see a busy flag set by
    // the first. The running ref, set synchronously by the first, turns it away, and its promise
    // resolves without waiting for the answer.
    act(() => {
      taps = [result.current.run({ run: work, done }), result.current.run({ run: work, done })];
    });
    expect(work).toHaveBeenCalledTimes(1);
    expect(result.current.busy).toBe(true);
    await act(async () => {
      answer.resolve('ok');
      await Promise.all(taps);
    });
    expect(done.mock.calls).toEqual([['ok']]);
    expect(result.current.busy).toBe(false);
    await act(() => result.current.run(() => Promise.resolve('again')));
    expect(shown()).toBeNull();
  });

  // The two rows differ in the class of what is thrown: an ApiException carries a message meant
  // for the user, while the text of a TypeError must not reach the screen and gives way to the
  // generic Russian one.
  it.each<[string, unknown, string]>([
    ['the service refused', new ApiException({ message: 'Эти даты уже заняты.', type: ApiErrorType.server, action: ApiAction.chooseDates }), 'Эти даты уже заняты.'],
    ['something else was thrown', new TypeError('x is undefined'), 'Что-то пошло не так'],
  ])('when %s: busy clears, the failure shows in a red bar, and the next tap runs', async (_case, failure, text) => {
    const { result } = renderHookWithTexts(() => useAction());
    await act(() => result.current.run(() => Promise.reject(failure)));
    expect(result.current.busy).toBe(false);
    expect(shown()).toMatchObject({ text, error: true });
    const work = jest.fn(() => Promise.resolve());
    await act(() => result.current.run(work));
    expect(work).toHaveBeenCalledTimes(1);
  });

  it("reports through the screen's own way when given, and a step's own way before it", async () => {
    const onError = jest.fn();
    const { result } = renderHookWithTexts(() => useAction({ onError } satisfies ActionOptions));
    const failure = new Error('boom');
    await act(() => result.current.run(() => Promise.reject(failure)));
    expect(onError).toHaveBeenCalledWith(failure);
    const failed = jest.fn();
    await act(() => result.current.run({ run: () => Promise.reject(failure), failed }));
    expect(failed).toHaveBeenCalledWith(failure);
    // Still one call, from the first run: a failure given to the step's own reporter must not
    // reach the screen's as well.
    expect(onError).toHaveBeenCalledTimes(1);
    expect(shown()).toBeNull();
  });

  // A refused canRun returns before the running ref and the busy flag are set, so there is nothing
  // to clear afterwards.
  it('sends nothing when the step may not run, and stays free', async () => {
    const { result } = renderHookWithTexts(() => useAction());
    const work = jest.fn(() => Promise.resolve());
    await act(() => result.current.run({ canRun: () => false, run: work }));
    expect(work).not.toHaveBeenCalled();
    expect(result.current.busy).toBe(false);
  });

  it.each(['answer', 'failure'])('drops a late %s once the screen is gone', async (kind) => {
    const { result, unmount } = renderHookWithTexts(() => useAction());
    const answer = deferred<string>();
    const done = jest.fn();
    let tap: Promise<void> = Promise.resolve();
    act(() => {
      tap = result.current.run({ run: () => answer.promise, done });
    });
    // Unmounting comes before the promise settles, which is what makes the outcome late. In the
    // failure case tap still resolves, because run catches the rejection, so awaiting it does not
    // throw.
    unmount();
    if (kind === 'answer') answer.resolve('late');
    else answer.reject(new Error('late'));
    await tap;
    expect(done).not.toHaveBeenCalled();
    expect(shown()).toBeNull();
  });
});
