/*
 * Exercises useSubmit, which wraps useAction with form checks, closing the keyboard and a way to
 * recover from a failure. Tests call the returned function as a button would and check whether the
 * request was sent, what reached done and whether Keyboard.dismiss was called. Deferred answers
 * keep a request open while further taps or an unmount happen.
 */
import { act } from '@testing-library/react-native';
import { Keyboard } from 'react-native';
import { deferred } from '@/shared/testing/deferred';
import { renderHookWithTexts as renderHook } from '@/shared/testing/render-hook-with-texts';
import { useSubmit, type SubmitStep } from './use-submit';

// Spying again on a method that is already spied returns the same spy with its old calls, so
// without this the Keyboard.dismiss counts would carry over between tests.
afterEach(() => jest.restoreAllMocks());

describe('useSubmit', () => {
  it('sends one request for taps delivered in one task, and the next tap after it ended sends again', async () => {
    const { result } = renderHook(() => useSubmit());
    const answer = deferred<string>();
    const run = jest.fn(() => answer.promise);
    const done = jest.fn();
    let taps: Promise<void>[] = [];
    act(() => {
      // Only the first tap gets past the action guard; the other two resolve at once, before their
      // canRun is looked at.
      taps = [result.current({ run, done }), result.current({ run, done }), result.current({ run, done })];
    });
    expect(run).toHaveBeenCalledTimes(1);
    await act(async () => {
      answer.resolve('ok');
      await Promise.all(taps);
    });
    expect(done.mock.calls).toEqual([['ok']]);

    await act(() => result.current({ run: () => Promise.resolve('again'), done }));
    expect(done.mock.calls).toEqual([['ok'], ['again']]);
  });

  // Both rows stop in canRun, ahead of the wrapped run that closes the keyboard, so someone
  // correcting an invalid form can go on typing. The busy check comes first, and validate is not
  // called when it says true.
  it.each<[string, Partial<SubmitStep<string>>]>([
    ['another action of the session is busy', { busy: () => true }],
    ['the form is not valid', { validate: () => false }],
  ])('sends nothing and keeps the keyboard when %s', async (_case, step) => {
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    const { result } = renderHook(() => useSubmit());
    const run = jest.fn(() => Promise.resolve('x'));
    await act(() => result.current({ run, done: jest.fn(), ...step }));
    expect(run).not.toHaveBeenCalled();
    expect(dismiss).not.toHaveBeenCalled();
  });

  it('closes the keyboard once the form is valid', async () => {
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    const { result } = renderHook(() => useSubmit());
    await act(() => result.current({ validate: () => true, run: () => Promise.resolve(1), done: jest.fn() }));
    expect(dismiss).toHaveBeenCalledTimes(1);
  });

  it('hands a failure to recover, or passes it on without one; either way the next tap runs', async () => {
    const { result } = renderHook(() => useSubmit());
    const failure = new Error('boom');
    const done = jest.fn();
    // Recovery happens inside the wrapped run, so to useAction this counts as a success with the
    // value 'recovered'. The comparison with failure shows that recover receives the thrown object
    // itself.
    await act(() => result.current({ run: () => Promise.reject(failure), recover: (e) => (e === failure ? 'recovered' : 'other'), done }));
    expect(done).toHaveBeenLastCalledWith('recovered');

    let passedOn: unknown = null;
    await act(async () => {
      // Caught inside act so that the rejection is kept for the identity check instead of failing
      // the test.
      await result.current({ run: () => Promise.reject(failure), done }).catch((e: unknown) => (passedOn = e));
    });
    expect(passedOn).toBe(failure);
    // The one call is from the recovered run above; a failure that is passed on must not reach
    // done.
    expect(done).toHaveBeenCalledTimes(1);

    await act(() => result.current({ run: () => Promise.resolve('next'), done }));
    expect(done).toHaveBeenLastCalledWith('next');
  });

  it('does nothing with a result that comes after the screen left', async () => {
    const { result, unmount } = renderHook(() => useSubmit());
    const answer = deferred<string>();
    const done = jest.fn();
    let tap: Promise<void> = Promise.resolve();
    act(() => {
      tap = result.current({ run: () => answer.promise, done });
    });
    unmount();
    answer.resolve('late');
    // The run goes on after the unmount and tap settles when it ends, so the check below comes
    // after any call to done could have happened.
    await tap;
    expect(done).not.toHaveBeenCalled();
  });
});
