/*
 * Builds the starting state of the investor area: one investor with a payout profile, three
 * investments and a short chat, plus an empty list of access requests and an invoice counter. Each
 * call creates a new map and new arrays, so changes made to one result do not reach the next. Only
 * the chat times depend on the clock passed in.
 */
import { OWNER_ID } from './users';

export interface InvestorProfileRecord {
  phone: string;
  residence_address: string;
  payout_method: string;
  payout_bank: string;
  payout_iban: string;
  payout_account: string;
  payout_recipient: string;
}

export interface InvestmentRecord {
  id: number;
  amount: number;
  status: 'pending' | 'paid';
  invoiceNumber: string;
  note: string | null;
}

export interface InvestorChatRecord {
  sender: 'client' | 'desk';
  body: string;
  createdAt: string;
}

export interface InvestorRecord {
  hasAccess: boolean;
  profile: InvestorProfileRecord | null;
  investments: InvestmentRecord[];
  chat: InvestorChatRecord[];
}

export interface InvestorData {
  /**
   * Keyed by user id; a user without access may simply have no entry.
   */
  investors: Map<number, InvestorRecord>;
  accessRequests: { userId: number; phone: string; amount: number | null; message: string | null }[];
  /**
   * Starts one past the last seeded invoice, INV-2026-0003; a lower start would repeat a number
   * already taken.
   */
  nextInvoice: number;
}

/**
 * Subtracts fixed 24-hour steps in UTC: with now at 10 March 12:00Z, 3 days give 7 March 12:00Z.
 */
function daysAgo(now: Date, days: number): string {
  return new Date(now.getTime() - days * 24 * 3600_000).toISOString();
}

/** Oleg invests; everyone else has no access until a request is granted. */
export function seedInvestor(now: Date = new Date()): InvestorData {
  return {
    investors: new Map([
      [
        OWNER_ID,
        {
          hasAccess: true,
          profile: {
            phone: '+375294445566',
            residence_address: 'г. Минск, ул. Сурганова, 12-41',
            payout_method: 'bank',
            payout_bank: 'МТБанк',
            payout_iban: 'BY20MTBK30120000000000123456',
            payout_account: '',
            payout_recipient: 'Ковалёв Олег Игоревич',
          },
          investments: [
            { id: 1, amount: 5000, status: 'paid', invoiceNumber: 'INV-2026-0001', note: null },
            { id: 2, amount: 2500, status: 'paid', invoiceNumber: 'INV-2026-0002', note: 'Второй транш' },
            { id: 3, amount: 1000, status: 'pending', invoiceNumber: 'INV-2026-0003', note: null },
          ],
          chat: [
            { sender: 'client', body: 'Когда будет начисление за ноябрь?', createdAt: daysAgo(now, 3) },
            { sender: 'desk', body: 'Начисление за ноябрь пройдёт до 5 декабря.', createdAt: daysAgo(now, 2) },
          ],
        },
      ],
    ]),
    accessRequests: [],
    nextInvoice: 4,
  };
}

/** Yearly rate of the seeded contract, per cent. */
export const INVESTOR_RATE = 12.5;
export const CONTRACT_NUMBER = 'ИНВ-2026/014';
