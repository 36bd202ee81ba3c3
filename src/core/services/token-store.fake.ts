/*
 * Keeps tokens in a Map and lets a test queue errors per operation. Each call first looks for a
 * queued error of its own kind and throws it before touching the Map, so a failed call changes
 * nothing.
 */
import type { TokenStore } from './token-storage';

type Operation = 'get' | 'set' | 'delete';

/** In-memory token store for tests; `failNext` makes the next call of an operation throw. */
export class FakeTokenStore implements TokenStore {
  readonly values = new Map<string, string>();
  private failures: { op: Operation; error: Error }[] = [];

  failNext(op: Operation, error: Error = new Error(`${op} failed`)): void {
    this.failures.push({ op, error });
  }

  private maybeFail(op: Operation): void {
    // Takes the oldest error queued for this operation and removes it, so it strikes once. With
    // 'get' and 'delete' queued, a delete uses up the second and leaves the first waiting.
    const i = this.failures.findIndex((f) => f.op === op);
    if (i >= 0) {
      const [failure] = this.failures.splice(i, 1);
      if (failure) throw failure.error;
    }
  }

  async getItem(key: string): Promise<string | null> {
    this.maybeFail('get');
    return this.values.get(key) ?? null;
  }

  async setItem(key: string, value: string): Promise<void> {
    this.maybeFail('set');
    this.values.set(key, value);
  }

  async deleteItem(key: string): Promise<void> {
    this.maybeFail('delete');
    this.values.delete(key);
  }
}
