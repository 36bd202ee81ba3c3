import { uuidV4 } from './api-client';
import { ApiException } from './api-exception';

/**
 * The service took a write (it answered 2xx) but its answer could not be read. The write must not be
 * sent again: the screen says it was received and reloads what it changed.
 */
export class WriteAccepted extends Error {
  constructor(override readonly cause: unknown) {
    super('The write was accepted; its answer could not be read.');
    this.name = 'WriteAccepted';
  }
}

/** An answer that settles the intent: a success, or a 4xx the same body would get again. */
function isDefinite(error: unknown): boolean {
  const status = error instanceof ApiException ? error.statusCode : null;
  return status !== null && status >= 400 && status < 500;
}

function isAccepted(error: unknown): boolean {
  const status = error instanceof ApiException ? error.statusCode : null;
  return status !== null && status >= 200 && status < 300;
}

/**
 * One idempotency key per intent of a write that moves money. The key belongs to one request (path
 * and body): a retry of the same request after a lost answer, a timeout or a 5xx sends the same key,
 * so the service records it once; another request under the same intent gets a new key. A success or
 * a definite 4xx drops the key, and so does a change of user.
 */
export class IdempotencyKeys {
  private readonly pending = new Map<string, { request: string; key: string }>();

  /** The key for `request` under `intent`: the kept one while the request is the same, else a new one. */
  keyFor(intent: string, request: unknown): string {
    const text = JSON.stringify(request) ?? '';
    const kept = this.pending.get(intent);
    if (kept?.request === text) return kept.key;
    const key = uuidV4();
    this.pending.set(intent, { request: text, key });
    return key;
  }

  forget(intent: string): void {
    this.pending.delete(intent);
  }

  clear(): void {
    this.pending.clear();
  }

  /**
   * Sends `request` with its key and reads the answer with `read`. An answer that came (2xx) but
   * cannot be read, by the client or by `read`, fails as `WriteAccepted`, never as a failed write.
   */
  async send<A, T>(intent: string, request: { path: string; body?: unknown }, post: (key: string) => Promise<A>, read: (answer: A) => T): Promise<T> {
    const key = this.keyFor(intent, request);
    let answer: A;
    try {
      answer = await post(key);
    } catch (error) {
      if (isAccepted(error)) {
        this.forget(intent);
        throw new WriteAccepted(error);
      }
      if (isDefinite(error)) this.forget(intent);
      throw error;
    }
    this.forget(intent);
    try {
      return read(answer);
    } catch (error) {
      throw new WriteAccepted(error);
    }
  }
}
