/*
 * Exercises start-up and the error hooks with faked platform objects, checking which debug lines a
 * failure leaves and whether the earlier global handler is still called. The fakes keep the
 * handlers that installErrorHooks registers, and each test then triggers them by hand. Exact
 * comparisons with the shared lines array depend on it holding only what the current test wrote.
 */
import { debugLinesOfEachTest } from '@/core/services/debug-log.testing';
import { FRAMEWORK_ERROR_TAG, installErrorHooks, isSplitChunkProbe, reportFrameworkError, type ErrorUtilsLike } from '@/core/services/error-hooks';
import { until } from '@/shared/testing/screen-kit';
import { defaultStartUpDeps, startUp } from './start-up';

/**
 * The fake starts with `previous` as the current handler, and setGlobalHandler replaces it.
 * `raise` looks the handler up at call time, so it reaches the installed hook, while `previous`
 * records whether that hook passed the error on.
 */
function fakeErrorUtils() {
  const previous = jest.fn();
  let handler: (error: unknown, isFatal?: boolean) => void = previous;
  const errorUtils: ErrorUtilsLike = {
    getGlobalHandler: () => handler,
    setGlobalHandler: (h) => {
      handler = h;
    },
  };
  return { errorUtils, previous, raise: (e: unknown, fatal?: boolean) => handler(e, fatal) };
}

function fakeWindow() {
  // One listener is kept per event type, so a second registration for a type would replace the
  // first. Firing a type nobody registered does nothing.
  const listeners = new Map<string, (event: unknown) => void>();
  return {
    target: { addEventListener: (type: string, l: (event: unknown) => void) => listeners.set(type, l) },
    fire: (type: string, event: unknown) => listeners.get(type)?.(event),
  };
}

describe('start-up', () => {
  const lines = debugLinesOfEachTest();

  it('locks portrait and starts push without waiting, writing nothing when both succeed', async () => {
    const lockPortrait = jest.fn(() => Promise.resolve());
    // The placeholder is replaced when `init` runs, because a promise executor runs synchronously.
    // resolvePush must therefore be called only after startUp.
    let resolvePush: () => void = () => undefined;
    const init = jest.fn(() => new Promise<void>((r) => (resolvePush = r)));
    startUp({ hooks: {}, lockPortrait, push: { init } });
    // Returned before push finished.
    expect(lockPortrait).toHaveBeenCalledTimes(1);
    expect(init).toHaveBeenCalledTimes(1);
    resolvePush();
    // Both steps settled: a failure's line would have been written before this continues.
    await Promise.allSettled([...lockPortrait.mock.results, ...init.mock.results].map((r) => r.value as Promise<void>));
    expect(lines).toEqual([]);
  });

  it.each([
    ['a rejected orientation request', { lock: () => Promise.reject(new Error('not supported')) }, '[Orientation] Error: not supported'],
    ['a throwing orientation request', { lock: () => { throw new Error('no display'); } }, '[Orientation] Error: no display'],
    ['a push start that rejects', { push: () => Promise.reject(new Error('no push service')) }, '[Push] init: Error: no push service'],
    ['a push start that throws', { push: () => { throw new Error('boom'); } }, '[Push] init: Error: boom'],
  ])('survives %s with one debug line', async (_name, faults, line) => {
    // Each row breaks one step and the other falls back to a resolved promise, so exactly one line
    // is expected. Rejecting and throwing are separate rows because a throw happens before there
    // is any promise to catch.
    const f = faults as { lock?: () => Promise<void>; push?: () => Promise<void> };
    expect(() =>
      startUp({ hooks: {}, lockPortrait: f.lock ?? (() => Promise.resolve()), push: { init: f.push ?? (() => Promise.resolve()) } }),
    ).not.toThrow();
    // A rejection is handled only after startUp has returned, so the line has to be waited for.
    await until(() => expect(lines).toEqual([line]));
  });

  it('writes "[ZoneError] " with the error and stack for escaped errors, and a development build still calls the platform handler', () => {
    const { errorUtils, previous, raise } = fakeErrorUtils();
    installErrorHooks({ errorUtils, development: true });
    const error = new Error('escaped');
    raise(error, true);
    expect(lines).toHaveLength(1);
    expect(lines[0]).toBe(`[ZoneError] Error: escaped\n${error.stack}`);
    expect(previous).toHaveBeenCalledWith(error, true);
  });

  // The last row leaves the development flag undefined, which must act like false: the line is
  // written and the earlier handler stays uncalled.
  it.each([
    ['a tap handler', true, false],
    ['a timer', false, false],
    ['a fatal error when no flag is given', true, undefined],
  ])('in a release build, %s writes its line and never reaches the closing default handler', (source, isFatal, development) => {
    const { errorUtils, previous, raise } = fakeErrorUtils();
    installErrorHooks({ errorUtils, development });
    const error = new TypeError(`thrown by ${source}`);
    expect(() => raise(error, isFatal)).not.toThrow();
    expect(lines).toEqual([`[ZoneError] TypeError: thrown by ${source}\n${error.stack}`]);
    expect(previous).not.toHaveBeenCalled();
    // The hook stays installed: a second error is reported as well.
    raise(new Error('again'), isFatal);
    expect(lines).toHaveLength(2);
  });

  it('takes the development flag of the build it runs in', () => {
    const { errorUtils, previous, raise } = fakeErrorUtils();
    // The errorUtils fake comes after the spread, so it replaces the real one while the
    // development flag still comes from defaultStartUpDeps. The expected call count follows
    // __DEV__ for the same reason.
    startUp({ hooks: { ...defaultStartUpDeps().hooks, errorUtils }, lockPortrait: () => Promise.resolve(), push: { init: () => Promise.resolve() } });
    raise(new Error('x'), true);
    expect(previous).toHaveBeenCalledTimes(__DEV__ ? 1 : 0);
  });

  it('passes over the web router probing a split chunk, and nothing else', () => {
    const { errorUtils, previous, raise } = fakeErrorUtils();
    installErrorHooks({ errorUtils, ignore: isSplitChunkProbe });
    raise(new Error('Requiring unknown module "901".'), true);
    expect(lines).toEqual([]);
    expect(previous).not.toHaveBeenCalled();
    // This message shares its opening words with the ignored one but goes on to tell of a failed
    // chunk, so matching on the opening alone would wrongly hide it.
    raise(new Error('Requiring unknown module "901" failed: bad chunk'), true);
    expect(lines).toHaveLength(1);
  });

  it('reports window errors and unhandled rejections on the web', () => {
    const win = fakeWindow();
    installErrorHooks({ window: win.target });
    win.fire('error', { error: new Error('script failed') });
    // A rejection reason need not be an Error. A plain string has no stack, so its line ends right
    // after the newline that would precede one.
    win.fire('unhandledrejection', { reason: 'plain reason' });
    expect(lines[0]).toMatch(/^\[ZoneError\] Error: script failed\n/);
    expect(lines[1]).toBe('[ZoneError] plain reason\n');
  });

  it('reports unhandled rejections through the engine tracker', () => {
    // The fake tracker only captures the callback it is given. Had the hook registered none, the
    // optional call below would do nothing and the match on the first line would fail.
    let onUnhandled: ((id: number, e: unknown) => void) | undefined;
    installErrorHooks({ hermes: { enablePromiseRejectionTracker: (o) => (onUnhandled = o.onUnhandled) } });
    onUnhandled?.(1, new TypeError('late'));
    expect(lines[0]).toMatch(/^\[ZoneError\] TypeError: late\n/);
  });

  it('tags framework errors with a bracketed word and the error text', () => {
    reportFrameworkError(new Error('render failed'));
    // The tag is checked by shape and the line is built from the constant, so another single word
    // in brackets would still pass.
    expect(FRAMEWORK_ERROR_TAG).toMatch(/^\[\w+\]$/);
    expect(lines).toEqual([`${FRAMEWORK_ERROR_TAG} Error: render failed`]);
  });
});
