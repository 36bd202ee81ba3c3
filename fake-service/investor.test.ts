/*
 * Checks how the investor profile validates its dates, by saving one full profile as the owner and
 * then the same profile with two impossible days. The state is reset before each test.
 */
import { OWNER_ID } from './seed/users';
import { startTestService, type TestService } from './testing';

let service: TestService;
beforeAll(async () => {
  service = await startTestService();
});
afterAll(() => service.close());
beforeEach(() => service.control.reset());

/**
 * Signs in anew on each call, so it does not depend on a token from before a reset. The status is
 * returned unchecked because callers expect both success and refusal.
 */
async function saveProfile(body: Record<string, unknown>): Promise<{ status: number; json: { errors?: Record<string, string[]> } }> {
  const session = await fetch(`${service.url}/__control/auth/sessions`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ user_id: OWNER_ID }) });
  const { access_token: token } = (await session.json()) as { access_token: string };
  const res = await fetch(`${service.apiRoot}/investor/profile`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
    body: JSON.stringify(body),
  });
  return { status: res.status, json: (await res.json()) as { errors?: Record<string, string[]> } };
}

describe('the investor profile', () => {
  const profile = {
    birth_date: '1985-04-12',
    passport_series: 'MP',
    passport_number: '1234567',
    passport_issued_by: 'Фрунзенское РУВД г. Минска',
    passport_issue_date: '2019-06-03',
    phone: '+375294445566',
    residence_address: 'г. Минск, ул. Сурганова, 12-41',
    payout_method: 'bank',
    payout_bank: 'МТБанк',
    payout_iban: 'BY20MTBK30120000000000123456',
    payout_recipient: 'Ковалёв Олег Игоревич',
    agreement: true,
  };

  it('takes real calendar days and refuses a day the calendar does not have', async () => {
    // The unchanged profile must pass first; otherwise the refusal below could be due to another
    // field.
    expect((await saveProfile(profile)).status).toBeLessThan(300);
    // Both values have the right digit pattern but name no real day: there is no month 13, and
    // 2023 is not a leap year.
    const bad = await saveProfile({ ...profile, birth_date: '2024-13-45', passport_issue_date: '2023-02-29' });
    expect(bad.status).toBe(422);
    // toEqual demands exactly these two keys, so both dates are reported in one answer and no
    // valid field is blamed.
    expect(bad.json.errors).toEqual({ birth_date: ['Укажите дату рождения.'], passport_issue_date: ['Укажите дату выдачи паспорта.'] });
  });
});
