/*
 * Drives WalletService through the network test kit and checks the parsed values, the failures and
 * the number of requests. The kit's callback builds the service on the client it is given; a test
 * then signs in, sets a faulted answer where it needs one, and makes the call.
 */
import { caughtError, caughtFailure, requestsTo, setUpStandInClient } from '@/core/network/network-test-kit';
import { JsonTypeError } from '@/core/utils/json-readers';
import { WalletService } from './wallet-api';

let wallet: WalletService;
const kit = setUpStandInClient((client) => {
  wallet = new WalletService(client);
});
const fault = (path: string, body: unknown, status?: number) => kit.service().control.fault({ path: `/api/v1${path}`, body, status });

describe('WalletService', () => {
  it('reads Oleg`s balance and transactions in the currency asked for', async () => {
    await kit.signIn('oleg.owner@velrano.test');
    expect(await wallet.balance()).toMatchObject({ balance: 150, currency: 'BYN' });
    // The entries add up to the balance above: 100 + 80 - 30 = 150.
    const list = await wallet.transactions();
    expect(list.map((t) => [t.type, t.amount, t.isCredit])).toEqual([
      ['debit', 30, false],
      ['topup', 80, true],
      ['credit', 100, true],
    ]);
    expect(list[0]?.createdAt).toBeInstanceOf(Date);
    // The currency changes after the service was built, so the same instance has to pick it up on
    // its next request.
    kit.parts().context.chooseCurrency('USD');
    expect(await wallet.balance()).toMatchObject({ balance: 46.5, currency: 'USD' });
  });

  it.each([
    ['refund_credit', true],
    ['wallet_topup', true],
    ['Credit', false],
    ['', false],
    ['withdrawal', false],
  ])('a transaction of type "%s" is money in: %s', async (type, credit) => {
    await kit.signIn();
    // The bare 'x' is no object: the list reader drops it, so one result is expected for two
    // elements.
    await fault('/wallet/transactions', { data: [{ type, amount: 1 }, 'x'] });
    const list = await wallet.transactions();
    expect(list.map((t) => t.isCredit)).toEqual([credit]);
  });

  it('reads a balance without data as zero without a currency, and fails on an amount sent as text', async () => {
    await kit.signIn();
    await fault('/wallet', {});
    expect(await wallet.balance()).toMatchObject({ balance: 0, currency: null });
    await fault('/wallet', { data: { balance: '150' } });
    expect(await caughtError(wallet.balance())).toBeInstanceOf(JsonTypeError);
    await fault('/wallet', { message: 'Forbidden' }, 403);
    expect((await caughtFailure(wallet.balance())).statusCode).toBe(403);
    // Three calls gave three requests, so the 403 was not sent again.
    expect(await requestsTo(kit.service(), '/api/v1/wallet')).toHaveLength(3);
  });
});
