import { useCallback, useRef, useState } from 'react';
import { ApiException } from '@/core/network/api-exception';
import { debugPrint, errorText } from '@/core/services/debug-log';
import { useL10n } from '@/l10n';
import { showSnack } from '@/shared/widgets/message-bar';
import { useMounted } from './use-mounted';

export interface ActionStep<T> {
  /** Checked inside the guard before anything is sent; false sends nothing. */
  canRun?: () => boolean;
  /** The request, or the sheet it opens. */
  run: () => Promise<T>;
  /** What the screen does with the result, only while it is still shown. */
  done?: (result: T) => void;
  /** Reports this run's failure instead of the hook's own way, only while the screen is still shown. */
  failed?: (error: unknown) => void;
}

export interface ActionOptions {
  /** How the screen reports a failure; a red message bar with the service's message unless given. */
  onError?: (error: unknown) => void;
}

export type ActionRun = <T>(step: ActionStep<T> | (() => Promise<T>)) => Promise<void>;

/**
 * One tap that sends or opens a sheet. The guard is a ref, not drawn state, so taps delivered in one
 * task (a double tap, a click and Enter) run once: nothing runs while one is under way. `busy` clears
 * on every outcome, whatever was thrown; a result or failure that comes after the screen left is dropped.
 */
export function useAction(options: ActionOptions = {}): { run: ActionRun; busy: boolean } {
  const l10n = useL10n();
  const mounted = useMounted();
  const running = useRef(false);
  const [busy, setBusy] = useState(false);
  const { onError } = options;
  const fallback = l10n.commonSomethingWentWrong;

  const run = useCallback<ActionRun>(
    async <T,>(input: ActionStep<T> | (() => Promise<T>)) => {
      const step: ActionStep<T> = typeof input === 'function' ? { run: input } : input;
      if (running.current) return;
      if (step.canRun && !step.canRun()) return;
      running.current = true;
      setBusy(true);
      let outcome: { ok: true; value: T } | { ok: false; error: unknown };
      try {
        outcome = { ok: true, value: await step.run() };
      } catch (error) {
        outcome = { ok: false, error };
      } finally {
        running.current = false;
        if (mounted.current) setBusy(false);
      }
      if (!mounted.current) return;
      if (outcome.ok) step.done?.(outcome.value);
      else if (step.failed) step.failed(outcome.error);
      else if (onError) onError(outcome.error);
      else reportFailure(outcome.error, fallback);
    },
    [mounted, onError, fallback],
  );
  return { run, busy };
}

/** The message bar's way of reporting a failure: the service's message, else the generic one. */
function reportFailure(error: unknown, fallback: string): void {
  if (error instanceof ApiException) {
    showSnack(error.message, true);
    return;
  }
  debugPrint(`[Action] failed: ${errorText(error)}`);
  showSnack(fallback, true);
}
