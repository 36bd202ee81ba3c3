import { caughtError, makeClient, setUpStandInClient } from '@/core/network/network-test-kit';
import { SupportRepository } from './support-repository';

const standIn = setUpStandInClient(() => undefined);
const service = () => standIn.service();

describe('support', () => {
  it('sends the contact form in its key order, without the session; the service refuses a 10,000-character message', async () => {
    const parts = makeClient(service());
    // A token is saved first, so the missing authorization header below shows that the call left
    // it out, not that there was no session.
    await parts.tokens.saveToken('tok');
    const repo = new SupportRepository(parts.client);
    await repo.sendContactMessage({ name: 'Анна', email: 'anna@velrano.test', subject: 'Вопрос', message: 'Текст' });
    const [sent] = await service().control.requests('/api/v1/contact');
    // Array equality is order-sensitive, so this pins the key order as well as the set of keys.
    expect(Object.keys(sent?.body as object)).toEqual(['name', 'email', 'subject', 'message']);
    expect(sent?.headers.authorization).toBeUndefined();
    expect(await caughtError(repo.sendContactMessage({ name: 'Анна', email: 'anna@velrano.test', subject: 'Вопрос', message: 'x'.repeat(10_000) }))).toMatchObject({ statusCode: 422 });
  });

  it('reads the content pages by their slugs and the FAQ items', async () => {
    const repo = new SupportRepository(makeClient(service()).client);
    const terms = await repo.page('terms-of-service');
    expect(terms.title).toBe('Условия использования сервиса');
    expect(terms.updatedAt?.toISOString()).toBe('2026-11-12T10:00:00.000Z');
    expect(await caughtError(repo.page('..'))).toMatchObject({ statusCode: 404 });
    // The six items are counted across the sections, not per section.
    expect((await repo.faqs()).flatMap((s) => s.items)).toHaveLength(6);
  });
});
