import { useState } from 'react';
import { ApiException } from '@/core/network/api-exception';
import { useSubmit } from './use-submit';

/**
 * One send at a time for a sheet's button, on the forms' submit guard: a tap while a send runs does
 * nothing, the busy flag clears on every outcome, and an `ApiException` becomes the sheet's shown failure.
 */
export function useSheetSend(fallbackMessage: string) {
  const submit = useSubmit();
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const send = (work: () => Promise<void>): Promise<void> =>
    submit<string | null>({
      run: async () => {
        setBusy(true);
        setError(null);
        await work();
        return null;
      },
      recover: (failure) => (failure instanceof ApiException ? failure.message : fallbackMessage),
      done: (failure) => {
        setError(failure);
        setBusy(false);
      },
    });
  return { busy, error, setError, send };
}
