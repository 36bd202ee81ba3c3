import { apiClientProvider } from '@/core/providers/core-providers';

export const CONTACT_PATH = '/contact';
export const INSURANCE_SUBJECT = 'Страхование';
export const INSURANCE_DEFAULT_MESSAGE = 'Заявка на страхование';

export interface InsuranceFields {
  name: string;
  email: string;
  phone: string;
  comment: string;
}

/** The contact message of a call-back request: every value trimmed, the comment or a stock line. */
export function insuranceContactBody(fields: InsuranceFields): Record<string, string> {
  const comment = fields.comment.trim();
  return {
    name: fields.name.trim(),
    email: fields.email.trim(),
    phone: fields.phone.trim(),
    subject: INSURANCE_SUBJECT,
    message: comment === '' ? INSURANCE_DEFAULT_MESSAGE : comment,
  };
}

/** Sent as a guest's message, also when someone is signed in: the request carries no session. */
export async function sendInsuranceRequest(fields: InsuranceFields): Promise<void> {
  await apiClientProvider.read().post(CONTACT_PATH, insuranceContactBody(fields), { requiresAuth: false, expect: 'any' });
}
