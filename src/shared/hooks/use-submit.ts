import { useCallback } from 'react';
import { Keyboard } from 'react-native';
import { useAction } from './use-action';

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
 * The submit of a screen's form, on the shared action guard: taps delivered in one task (a double
 * tap, a click and Enter) send one request. The keyboard closes once the form is valid; a failure
 * without `recover` is passed on to the caller.
 */
export function useSubmit(): <T>(step: SubmitStep<T>) => Promise<void> {
  const { run: runAction } = useAction();
  return useCallback(
    async <T,>({ validate, busy, run, recover, done }: SubmitStep<T>): Promise<void> => {
      let passedOn: { error: unknown } | null = null;
      await runAction<T>({
        canRun: () => busy?.() !== true && (!validate || validate()),
        run: async () => {
          Keyboard.dismiss();
          try {
            return await run();
          } catch (error) {
            if (!recover) throw error;
            return recover(error);
          }
        },
        done,
        failed: (error) => {
          passedOn = { error };
        },
      });
      if (passedOn !== null) throw (passedOn as { error: unknown }).error;
    },
    [runAction],
  );
}
