import { queryOptions } from '@tanstack/react-query';
import { getQueryClient } from '@/core/providers/query-client';
import type { JsonMap } from '@/core/utils/json-readers';
import type { InvestorProfile } from '../models/investor-models';
import { investorServiceProvider, type InvestResult } from './investor-service';

/** The portal's values are the user's own: each key carries the user id. */
export const investorKeys = {
  all: ['investor'] as const,
  user: (userId: number | null) => [...investorKeys.all, userId] as const,
  me: (userId: number | null) => [...investorKeys.user(userId), 'me'] as const,
  investments: (userId: number | null) => [...investorKeys.user(userId), 'investments'] as const,
  accruals: (userId: number | null) => [...investorKeys.user(userId), 'accruals'] as const,
  documents: (userId: number | null) => [...investorKeys.user(userId), 'documents'] as const,
  chat: (userId: number | null) => [...investorKeys.user(userId), 'chat'] as const,
};

function userValue<T>(key: readonly unknown[], userId: number | null, load: () => Promise<T>) {
  return queryOptions({ queryKey: key, queryFn: load, enabled: userId !== null, gcTime: 0 });
}

export const investorMeProvider = (userId: number | null) => userValue(investorKeys.me(userId), userId, () => investorServiceProvider.read().me());
export const investorInvestmentsProvider = (userId: number | null) =>
  userValue(investorKeys.investments(userId), userId, () => investorServiceProvider.read().investments());
export const investorAccrualsProvider = (userId: number | null) => userValue(investorKeys.accruals(userId), userId, () => investorServiceProvider.read().accruals());
export const investorDocumentsProvider = (userId: number | null) =>
  userValue(investorKeys.documents(userId), userId, () => investorServiceProvider.read().documents());
export const investorChatProvider = (userId: number | null) => userValue(investorKeys.chat(userId), userId, () => investorServiceProvider.read().chat());

export function requestInvestorAccess(phone: string, amount: number | null, message: string): Promise<void> {
  return investorServiceProvider.read().requestAccess(phone, amount, message);
}

/** Saves the investor profile; the portal's standing loads again and shows the dashboard once it is complete. */
export async function saveInvestorProfile(userId: number | null, body: JsonMap): Promise<InvestorProfile> {
  const saved = await investorServiceProvider.read().saveProfile(body);
  void getQueryClient().invalidateQueries({ queryKey: investorKeys.me(userId) });
  return saved;
}

/**
 * Creates an investment. The tranches and the standing reload whatever the answer: a lost one may
 * hide a new invoice.
 */
export async function createInvestment(userId: number | null, amount: number, note: string): Promise<InvestResult> {
  try {
    return await investorServiceProvider.read().invest(amount, note);
  } finally {
    const client = getQueryClient();
    void client.invalidateQueries({ queryKey: investorKeys.investments(userId) });
    void client.invalidateQueries({ queryKey: investorKeys.me(userId) });
  }
}

/** Sends a message to the investment desk; the conversation loads again with it. */
export async function sendInvestorChatMessage(userId: number | null, text: string): Promise<void> {
  await investorServiceProvider.read().sendChat(text);
  void getQueryClient().invalidateQueries({ queryKey: investorKeys.chat(userId) });
}
