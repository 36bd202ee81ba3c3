/*
 * Keeps the foreground flag in memory, active at first, and signals real changes to its listeners,
 * which read the new value through `isActive`.
 */
import type { AppForeground } from './app-foreground-types';

/** A foreground state the test moves with `setActive`. */
export class FakeAppForeground implements AppForeground {
  private active = true;
  private readonly listeners = new Set<() => void>();

  isActive(): boolean {
    return this.active;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  setActive(active: boolean): void {
    if (active === this.active) return;
    this.active = active;
    // The copy keeps this round fixed while listeners subscribe or unsubscribe.
    for (const listener of [...this.listeners]) listener();
  }

  get listenerCount(): number {
    return this.listeners.size;
  }
}
