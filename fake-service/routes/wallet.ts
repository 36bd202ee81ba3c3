/*
 * Shows the signed-in user's wallet: the balance comes from the user record, the history from
 * fixed seed entries, and both are converted to the request's currency as the answer is built.
 */
import { authed } from '../lib/auth';
import { convertAmount, requestCurrency } from '../lib/currency';
import { dataBody } from '../lib/envelope';
import type { RouteModule } from '../lib/route-module';
import { WALLET_TRANSACTIONS } from '../seed/billing';

/**
 * The signed-in user's wallet, amounts in "X-Currency".
 *   GET /wallet               → {balance, currency}
 *   GET /wallet/transactions  → newest first
 */
export const registerWalletRoutes: RouteModule = (api, state) => {
  api.get('/wallet', authed(state, (c, user) => {
    const currency = requestCurrency(c);
    return c.json(dataBody({ balance: convertAmount(user.walletBalance, currency), currency }));
  }));

  api.get('/wallet/transactions', authed(state, (c, user) => {
    const currency = requestCurrency(c);
    // Entries store an age in days, so their dates move with the clock; one `now` serves the whole
    // list. A user without entries gets an empty list.
    const now = Date.now();
    return c.json(
      dataBody(
        (WALLET_TRANSACTIONS[user.id] ?? []).map((t, i) => ({
          id: i + 1,
          type: t.type,
          amount: convertAmount(t.amount, currency),
          currency,
          description: t.description,
          created_at: new Date(now - t.daysAgo * 24 * 3600_000).toISOString(),
        })),
      ),
    );
  }));
};
