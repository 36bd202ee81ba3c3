import { useEffect, useRef } from 'react';

/**
 * Calls `tick` every `intervalMs` while `running`; the timer stops when `running` turns false and
 * when the component goes, and starts afresh (a whole interval) when `running` turns true again.
 */
export function usePoll(tick: () => void, intervalMs: number, running: boolean): void {
  const latest = useRef(tick);
  useEffect(() => {
    latest.current = tick;
  });
  useEffect(() => {
    if (!running) return undefined;
    const id = setInterval(() => latest.current(), intervalMs);
    return () => clearInterval(id);
  }, [running, intervalMs]);
}
