/*
 * Turns the wallet's JSON into read-only values, strictly: a missing amount becomes 0, but one
 * sent as text fails the parse.
 */
import { type JsonMap, readDateTime, StrictJson } from '@/core/utils/json-readers';

export class WalletBalance {
  constructor(
    readonly balance: number,
    readonly currency: string | null,
  ) {}

  static fromJson(json: JsonMap): WalletBalance {
    // The currency has no default; null tells the formatter to print the bare number.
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
    return new WalletTransaction(
      StrictJson.text(json, 'type', what) ?? '',
      StrictJson.number(json, 'amount', what) ?? 0,
      StrictJson.text(json, 'description', what),
      readDateTime(json.created_at),
    );
  }

  /** Money in: a credit or a top-up kind (the service's kinds are lower-case). */
  get isCredit(): boolean {
    // Parts of words match, so 'purchase_credit' is money in; 'Credit' is not, because the
    // comparison is case-sensitive.
    return this.type.includes('credit') || this.type.includes('topup');
  }
}
