import { lastRequestTo, setUpStandInClient } from '@/core/network/network-test-kit';
import { apiClientProvider } from '@/core/providers/core-providers';
import { insuranceContactBody, sendInsuranceRequest } from './insurance-request';

/**
 * `sendInsuranceRequest` takes no client and reads the provider, so the kit's client has to be put
 * there before a send.
 */
const standIn = setUpStandInClient((client) => apiClientProvider.override(client));
const { signIn } = standIn;
const API = '/api/v1';

describe('the insurance request', () => {
  it('is trimmed, with the stock message for an empty comment', () => {
    expect(insuranceContactBody({ name: ' Анна ', email: 'a@b.by ', phone: ' ', comment: '' })).toEqual({
      name: 'Анна',
      email: 'a@b.by',
      phone: '',
      subject: 'Страхование',
      message: 'Заявка на страхование',
    });
    expect(insuranceContactBody({ name: 'А', email: 'a@b', phone: '+375291112233', comment: ' Квартира ' }).message).toBe('Квартира');
  });

  it('sends the insurance request trimmed and without the session, also when signed in', async () => {
    // Signing in first gives the client a session it could attach; without it, the missing
    // authorization header below would prove nothing.
    await signIn();
    await sendInsuranceRequest({ name: ' Анна ', email: ' anna@velrano.test ', phone: '', comment: '  ' });
    const sent = await lastRequestTo(standIn.service(), `${API}/contact`);
    expect(sent.headers.authorization).toBeUndefined();
    expect(sent.body).toEqual({ name: 'Анна', email: 'anna@velrano.test', phone: '', subject: 'Страхование', message: 'Заявка на страхование' });
  });
});
