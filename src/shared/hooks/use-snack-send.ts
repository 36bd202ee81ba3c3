import { useState } from 'react';
import { ApiException } from '@/core/network/api-exception';
import { showSnack } from '@/shared/widgets/message-bar';
import { useSubmit } from './use-submit';

/**
 * One send at a time for a form that reports in message bars, on the forms' submit guard: a tap while
 * a send runs does nothing, the busy flag clears on every outcome, a failure shows in a red bar (the
 * service's message, else `fallbackMessage`) and the form keeps what was typed.
 */
export function useSnackSend(fallbackMessage: string) {
  const submit = useSubmit();
  const [busy, setBusy] = useState(false);
  const send = (work: () => Promise<void>, sent: () => void): Promise<void> =>
    submit<string | null>({
      run: async () => {
        setBusy(true);
        await work();
        return null;
      },
      recover: (failure) => (failure instanceof ApiException ? failure.message : fallbackMessage),
      done: (failure) => {
        setBusy(false);
        if (failure === null) sent();
        else showSnack(failure, true);
      },
    });
  return { busy, send };
}
