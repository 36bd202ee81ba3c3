import { ApiEndpoints } from '@/core/constants/api-endpoints';
import type { ApiClient } from '@/core/network/api-client';
import type { JsonMap } from '@/core/utils/json-readers';
import { typedNumber } from '../models/technician-model';

/** The act's body: the note when one was written, the amount only when it reads as a number (a comma does not). */
export function completionActBody(note: string, amount: string): JsonMap {
  const body: JsonMap = {};
  const text = note.trim();
  if (text !== '') body.act_note = text;
  const value = typedNumber(amount);
  if (value !== null) body.act_amount = value;
  return body;
}

/** Files the act of completed work for a request; the list is not reloaded by it. */
export async function sendCompletionAct(client: ApiClient, bookingId: number, body: JsonMap): Promise<void> {
  await client.post(ApiEndpoints.technicianBookingComplete(bookingId), body, { expect: 'any' });
}
