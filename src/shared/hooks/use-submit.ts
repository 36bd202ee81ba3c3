import { useCallback, useRef } from 'react';
import { Keyboard } from 'react-native';
import { useMounted } from './use-mounted';

export interface SubmitStep<T> {
  /** Checked before anything is sent; false sends nothing (the fields show their messages). */
  validate?: () => boolean;
  /** Another action that must not run alongside this one, e.g. the session's busy flag. */
  busy?: () => boolean;
  /** The request. */
  run: () => Promise<T>;
  /** The result of a failed run; without it the failure is passed on. */
  recover?: (error: unknown) => T;
  /** What the screen does with the result, only while it is still shown. */
  done: (result: T) => void;
}

/**
 * The submit of a screen's form. The guard is a ref, not drawn state, so taps delivered in one task
 * (a double tap, a click and Enter) send one request: nothing is sent while one is under way. The
 * keyboard closes once the form is valid.
 */
export function useSubmit(): <T>(step: SubmitStep<T>) => Promise<void> {
  const running = useRef(false);
  const mounted = useMounted();
  return useCallback(
    async <T,>({ validate, busy, run, recover, done }: SubmitStep<T>): Promise<void> => {
      if (running.current || busy?.() === true) return;
      if (validate && !validate()) return;
      running.current = true;
      Keyboard.dismiss();
      let result: T;
      try {
        result = await run();
      } catch (error) {
        if (!recover) throw error;
        result = recover(error);
      } finally {
        running.current = false;
      }
      if (mounted.current) done(result);
    },
    [mounted],
  );
}
