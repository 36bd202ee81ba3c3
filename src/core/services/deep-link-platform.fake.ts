import type { DeepLinkPlatform } from './deep-link-service';

/** App links for tests: a settable start link and a stream that `send` feeds. */
export class FakeDeepLinks implements DeepLinkPlatform {
  initial: string | null = null;
  initialError: Error | null = null;
  initialCalls = 0;
  private listeners: ((link: string) => void)[] = [];

  get subscriptions(): number {
    return this.listeners.length;
  }

  async initialLink(): Promise<string | null> {
    this.initialCalls += 1;
    if (this.initialError) throw this.initialError;
    return this.initial;
  }

  subscribe(listener: (link: string) => void): () => void {
    this.listeners.push(listener);
    return () => {
      this.listeners = this.listeners.filter((l) => l !== listener);
    };
  }

  /** A link handed over while the app runs. */
  send(link: string): void {
    for (const listener of [...this.listeners]) listener(link);
  }
}
