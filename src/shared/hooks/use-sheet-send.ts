import { useRef, useState } from 'react';
import { ApiException } from '@/core/network/api-exception';

/**
 * One send at a time for a sheet's button: a tap while a send runs does nothing, the busy flag
 * clears on every outcome, and an `ApiException` becomes the sheet's shown failure.
 */
export function useSheetSend(fallbackMessage: string) {
  const running = useRef(false);
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const send = async (work: () => Promise<void>): Promise<void> => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    setError(null);
    try {
      await work();
    } catch (failure) {
      setError(failure instanceof ApiException ? failure.message : fallbackMessage);
    } finally {
      running.current = false;
      setBusy(false);
    }
  };
  return { busy, error, setError, send };
}
