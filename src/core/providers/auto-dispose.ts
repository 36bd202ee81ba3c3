import { useEffect, useSyncExternalStore } from 'react';

/**
 * Holds one instance while screens watch it and drops it when none has for a short while. The
 * grace period covers a screen that takes the instance, changes it and navigates to the screen that
 * watches it: the new screen mounts before the instance is dropped.
 */
export interface AutoDisposeHolder<T> {
  /** The instance, made when there is none. Taking it without watching does not keep it. */
  read(): T;
  /** The instance if one lives. */
  peek(): T | null;
  /** Keeps the instance (made when there is none) until the returned release is called. */
  watch(): () => void;
  /** Calls the listener when the instance is dropped. */
  subscribe(listener: () => void): () => void;
  /** Test hook: drop the instance now, watched or not. */
  reset(): void;
}

export interface AutoDisposeOptions<T> {
  make: () => T;
  dispose: (instance: T) => void;
  /** How long an unwatched instance lives on. */
  graceMs?: number;
}

export const AUTO_DISPOSE_GRACE_MS = 5000;

export function autoDisposeHolder<T>({ make, dispose, graceMs = AUTO_DISPOSE_GRACE_MS }: AutoDisposeOptions<T>): AutoDisposeHolder<T> {
  let instance: { value: T } | null = null;
  let watchers = 0;
  // A reset forgets the watches made before it.
  let epoch = 0;
  let timer: ReturnType<typeof setTimeout> | null = null;
  const listeners = new Set<() => void>();

  const cancelTimer = () => {
    if (timer !== null) clearTimeout(timer);
    timer = null;
  };

  const drop = () => {
    cancelTimer();
    if (!instance) return;
    const dropped = instance.value;
    instance = null;
    dispose(dropped);
    for (const listener of [...listeners]) listener();
  };

  const scheduleDrop = () => {
    if (watchers > 0 || timer !== null) return;
    timer = setTimeout(() => {
      timer = null;
      if (watchers === 0) drop();
    }, graceMs);
  };

  const ensure = (): T => {
    instance ??= { value: make() };
    return instance.value;
  };

  return {
    read() {
      const value = ensure();
      scheduleDrop();
      return value;
    },
    peek: () => instance?.value ?? null,
    watch() {
      watchers += 1;
      cancelTimer();
      ensure();
      const watchedIn = epoch;
      let released = false;
      return () => {
        if (released || watchedIn !== epoch) return;
        released = true;
        watchers -= 1;
        scheduleDrop();
      };
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    reset() {
      epoch += 1;
      watchers = 0;
      drop();
    },
  };
}

/** The holder's instance for a screen, kept while the screen is shown. */
export function useAutoDisposed<T>(holder: AutoDisposeHolder<T>): T {
  const value = useSyncExternalStore(holder.subscribe, holder.read, holder.read);
  useEffect(() => holder.watch(), [holder, value]);
  return value;
}
