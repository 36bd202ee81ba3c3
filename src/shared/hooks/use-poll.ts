import { useEffect, useRef } from 'react';

/** The longest wait between two ticks while they keep failing. */
export const POLL_MAX_BACKOFF_MS = 120_000;

/**
 * Calls `tick` every `intervalMs` while `running`; the timer stops when `running` turns false and
 * when the component goes, and starts afresh (a whole interval) when `running` turns true again.
 * The next wait starts when a tick has ended, so ticks never overlap. A tick that fails (throws or
 * rejects) doubles the wait, up to `maxMs`, so a service in trouble is not hammered; the first
 * tick that succeeds brings it back to `intervalMs`.
 */
export function usePoll(tick: () => unknown, intervalMs: number, running: boolean, maxMs: number = POLL_MAX_BACKOFF_MS): void {
  const latest = useRef(tick);
  useEffect(() => {
    latest.current = tick;
  });
  useEffect(() => {
    if (!running) return undefined;
    let stopped = false;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const schedule = (delay: number) => {
      timer = setTimeout(() => {
        const next = (wait: number) => {
          if (!stopped) schedule(wait);
        };
        void Promise.resolve()
          .then(() => latest.current())
          .then(
            () => next(intervalMs),
            () => next(Math.min(delay * 2, maxMs)),
          );
      }, delay);
    };
    schedule(intervalMs);
    return () => {
      stopped = true;
      clearTimeout(timer);
    };
  }, [running, intervalMs, maxMs]);
}
