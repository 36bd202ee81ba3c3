/*
 * Pins when a repeated write carries the same idempotency key and when it gets a fresh one. The
 * key lives on after a failure that leaves the outcome unknown, and goes after a decided outcome,
 * a different request under the same intent, or clear(). The tests send more than once through one
 * IdempotencyKeys and compare the keys the sending callback was given.
 */
import { ApiException } from './api-exception';
import { IdempotencyKeys, WriteAccepted } from './idempotency';
import { UUID_V4 } from './network-test-kit';

/**
 * A 404 and a 503 come out with the same type and action, so it is statusCode that carries the
 * difference between the rows.
 */
const failure = (status: number) => ApiException._fromResponse({ status, data: {}, headers: {} });

/** Sends `request` under `intent` once with an answer (or a failure) and gives the key it carried. */
async function sendOnce(keys: IdempotencyKeys, intent: string, request: { path: string; body?: unknown }, outcome: 'ok' | ApiException): Promise<string> {
  let sent = '';
  await keys
    .send(
      intent,
      request,
      async (key) => {
        // Noted before the throw, so a failed attempt reports its key too.
        sent = key;
        if (outcome !== 'ok') throw outcome;
        return { data: {} };
      },
      () => undefined,
    )
    .catch(() => undefined);
  return sent;
}

describe('IdempotencyKeys', () => {
  const buy = { path: '/packages/2/buy', body: { payment_method: 'gateway', gateway: 'mtbank' } };

  it.each([
    ['a lost answer', ApiException.noConnection],
    ['a timeout', ApiException.timeout],
    ['a 500', failure(500)],
    ['a 503', failure(503)],
  ])('keeps the key for a retry of the same request after %s', async (_, error) => {
    const keys = new IdempotencyKeys();
    const first = await sendOnce(keys, 'package', buy, error);
    expect(first).toMatch(UUID_V4);
    expect(await sendOnce(keys, 'package', buy, 'ok')).toBe(first);
  });

  it('gives another request under the same intent a new key, and the old one is not reused', async () => {
    const keys = new IdempotencyKeys();
    const first = await sendOnce(keys, 'package', buy, ApiException.noConnection);
    const other = await sendOnce(keys, 'package', { ...buy, path: '/packages/3/buy' }, ApiException.noConnection);
    expect(other).not.toBe(first);
    // Going back to the first request does not revive its key: the second request replaced it.
    expect(await sendOnce(keys, 'package', buy, ApiException.noConnection)).not.toBe(first);
    // Other intents keep their own keys.
    const invest = await sendOnce(keys, 'investment', { path: '/investor/invest', body: { amount: 500 } }, failure(503));
    // Success here drops the package key and must leave the investment key waiting for its retry.
    await sendOnce(keys, 'package', buy, 'ok');
    expect(await sendOnce(keys, 'investment', { path: '/investor/invest', body: { amount: 500 } }, 'ok')).toBe(invest);
  });

  it.each([
    ['a success', 'ok' as const],
    ['a 404', failure(404)],
    ['a 422', failure(422)],
    ['a 401', failure(401)],
  ])('drops the key after %s: the next intent gets a new one', async (_, outcome) => {
    const keys = new IdempotencyKeys();
    const first = await sendOnce(keys, 'package', buy, outcome);
    expect(await sendOnce(keys, 'package', buy, 'ok')).not.toBe(first);
  });

  it('drops every key at a change of user', async () => {
    const keys = new IdempotencyKeys();
    const first = await sendOnce(keys, 'package', buy, ApiException.noConnection);
    // A lost connection alone would have kept the key, so the new one is due to this call.
    keys.clear();
    expect(await sendOnce(keys, 'package', buy, 'ok')).not.toBe(first);
  });

  it('turns a 2xx answer that cannot be read, by the client or by the reader, into WriteAccepted and drops the key', async () => {
    const keys = new IdempotencyKeys();
    // A 201 means the service accepted the write although its body is unusable, so this must not
    // look like a failure to retry.
    const unreadable = ApiException.unreadableAnswer(201, null);
    await expect(keys.send('package', buy, () => Promise.reject(unreadable), () => undefined)).rejects.toBeInstanceOf(WriteAccepted);
    const parse = keys.send('investment', buy, async () => ({ amount: 'x' }), () => {
      throw new TypeError('amount is not a number');
    });
    await expect(parse).rejects.toBeInstanceOf(WriteAccepted);
    let key = '';
    // The assignment both captures the key and returns it as the answer.
    await keys.send('investment', buy, async (k) => (key = k), () => undefined);
    expect(key).toMatch(UUID_V4);
    expect(await sendOnce(keys, 'investment', buy, 'ok')).not.toBe(key);
  });
});
