/*
 * Fetches the user's balance and transactions, parses them into immutable models and wraps both
 * calls as query options. The options call the shared service, which is created from the API
 * client through a singleton and can be overridden. A value of the wrong JSON kind rejects the
 * call, while a missing one gets a default or null, so callers meet either a complete model or an
 * error.
 */
import { queryOptions } from '@tanstack/react-query';
import type { ApiClient } from '@/core/network/api-client';
import { apiClientProvider } from '@/core/providers/core-providers';
import { singleton } from '@/core/providers/singleton';
import { parseIsoDateTime } from '@/core/utils/dates';
import { StrictJson, textForm, type JsonMap } from '@/core/utils/json-readers';

export class WalletBalance {
  constructor(
    readonly balance: number,
    readonly currency: string | null,
  ) {}

  static fromJson(json: JsonMap): WalletBalance {
    return new WalletBalance(StrictJson.number(json, 'balance', 'wallet') ?? 0, StrictJson.text(json, 'currency', 'wallet'));
  }
}

export class WalletTransaction {
  constructor(
    readonly type: string,
    readonly amount: number,
    readonly description: string | null,
    readonly createdAt: Date | null,
  ) {}

  static fromJson(json: JsonMap): WalletTransaction {
    const what = 'wallet transaction';
    const created = json.created_at;
    // A missing type becomes '' and a missing amount 0, while description and date stay null, so a
    // screen can tell that they are absent.
    return new WalletTransaction(
      StrictJson.text(json, 'type', what) ?? '',
      StrictJson.number(json, 'amount', what) ?? 0,
      StrictJson.text(json, 'description', what),
      created === undefined || created === null ? null : parseIsoDateTime(textForm(created)),
    );
  }

  /** Money in: a credit or a top-up kind (the service's kinds are lower-case). */
  get isCredit(): boolean {
    // The match is on part of the word: 'refund_credit' and 'wallet_topup' count as money in,
    // while 'debit' and an empty type do not.
    return this.type.includes('credit') || this.type.includes('topup');
  }
}

export class WalletService {
  constructor(private readonly client: ApiClient) {}

  async balance(): Promise<WalletBalance> {
    const answer = await this.client.get('/wallet');
    return WalletBalance.fromJson(StrictJson.dataObject(answer.data, 'wallet') ?? {});
  }

  async transactions(): Promise<WalletTransaction[]> {
    const answer = await this.client.get('/wallet/transactions');
    return StrictJson.dataList(answer.data, 'wallet transactions').map((json) => WalletTransaction.fromJson(json));
  }
}

export type WalletServiceApi = Pick<WalletService, keyof WalletService>;

export const walletServiceProvider = singleton<WalletServiceApi>(() => new WalletService(apiClientProvider.read()));

/** The wallet is the user's own: its keys carry the user id. */
export const walletKeys = {
  all: ['wallet'] as const,
  // Both keys begin with 'wallet', so invalidating by walletKeys.all reaches the balance and the
  // transactions of whichever users are cached.
  balance: (userId: number | null) => ['wallet', userId, 'balance'] as const,
  transactions: (userId: number | null) => ['wallet', userId, 'transactions'] as const,
};

export function walletBalanceProvider(userId: number | null) {
  // With a null id the query stays idle. A gcTime of 0 drops the balance from memory once no
  // component observes it.
  return queryOptions({ queryKey: walletKeys.balance(userId), queryFn: () => walletServiceProvider.read().balance(), enabled: userId !== null, gcTime: 0 });
}

export function walletTransactionsProvider(userId: number | null) {
  return queryOptions({
    queryKey: walletKeys.transactions(userId),
    queryFn: () => walletServiceProvider.read().transactions(),
    enabled: userId !== null,
    gcTime: 0,
  });
}
