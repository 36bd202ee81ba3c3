import { notifyManager } from '@tanstack/react-query';
import { waitFor } from '@testing-library/react-native';

// Long enough for a loaded machine; a wait ends as soon as what it waits on holds.
const PATIENCE_MS = 5_000;

/**
 * Waits until `expectation` stops throwing. Under Jest's fake timers the clock moves on while it waits,
 * so a chain of answers, renders and short timers runs however long it grows.
 */
export async function until<T>(expectation: () => T): Promise<T> {
  return waitFor(expectation, { timeout: PATIENCE_MS });
}

/**
 * "Nothing was sent": first waits for the sign that the chain ran to its end (the screen's final state,
 * a message bar, a busy flag cleared), then checks that nothing else happened. Checking the nothing
 * without the sign would pass before the chain had run at all.
 */
export async function settledOn(sign: () => unknown, nothing: () => void): Promise<void> {
  await waitFor(sign, { timeout: PATIENCE_MS });
  nothing();
}

/**
 * Waits until the query client has handed every change made so far to its watchers: it delivers them in
 * batches of its own, so a mark queued now runs after them, and once it has run the screens have drawn them.
 */
export async function untilQueryChangesShown(): Promise<void> {
  let delivered = false;
  notifyManager.schedule(() => {
    delivered = true;
  });
  await until(() => expect(delivered).toBe(true));
}
