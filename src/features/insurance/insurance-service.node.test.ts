import { lastRequestTo, setUpStandInClient } from '@/core/network/network-test-kit';
import { apiClientProvider } from '@/core/providers/core-providers';
import { sendInsuranceRequest } from './services/insurance-request';

const standIn = setUpStandInClient((client) => apiClientProvider.override(client));
const { signIn } = standIn;
const API = '/api/v1';

describe('the insurance request', () => {
  it('sends the insurance request trimmed and without the session, also when signed in', async () => {
    await signIn();
    // The client is passed in directly here; the comment of two spaces trims to nothing, so the
    // stock message takes its place.
    await sendInsuranceRequest(standIn.parts().client, { name: ' Анна ', email: ' anna@velrano.test ', phone: '', comment: '  ' });
    const sent = await lastRequestTo(standIn.service(), `${API}/contact`);
    expect(sent.headers.authorization).toBeUndefined();
    expect(sent.body).toEqual({ name: 'Анна', email: 'anna@velrano.test', phone: '', subject: 'Страхование', message: 'Заявка на страхование' });
  });
});
