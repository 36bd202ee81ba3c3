/*
 * Reads the signed-in user's wallet over HTTP and offers it to screens as query options. A query
 * function looks up the service through walletServiceProvider at the moment it runs, so an
 * override must be in place before the fetch. The service sends the request, and the strict
 * readers turn the body into models or reject the promise.
 */
import { queryOptions } from '@tanstack/react-query';
import type { ApiClient } from '@/core/network/api-client';
import { apiClientProvider } from '@/core/providers/core-providers';
import { singleton } from '@/core/providers/singleton';
import { StrictJson } from '@/core/utils/json-readers';
import { WalletBalance, WalletTransaction } from '../models/wallet-models';

export class WalletService {
  constructor(private readonly client: ApiClient) {}

  async balance(): Promise<WalletBalance> {
    const answer = await this.client.get('/wallet');
    // A body without data is read as an empty map, which gives balance 0 and currency null.
    return WalletBalance.fromJson(StrictJson.dataObject(answer.data, 'wallet') ?? {});
  }

  async transactions(): Promise<WalletTransaction[]> {
    const answer = await this.client.get('/wallet/transactions');
    return StrictJson.dataList(answer.data, 'wallet transactions').map((json) => WalletTransaction.fromJson(json));
  }
}

/**
 * Picking the public members leaves out the private client, so a plain object with the two methods
 * can be used as an override.
 */
export type WalletServiceApi = Pick<WalletService, keyof WalletService>;

export const walletServiceProvider = singleton<WalletServiceApi>(() => new WalletService(apiClientProvider.read()));

/** The wallet is the user's own: its keys carry the user id. */
export const walletKeys = {
  all: ['wallet'] as const,
  balance: (userId: number | null) => ['wallet', userId, 'balance'] as const,
  transactions: (userId: number | null) => ['wallet', userId, 'transactions'] as const,
};

export function walletBalanceProvider(userId: number | null) {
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
