import { answerOnce, caughtError, makeClient, setUpStandInClient } from '@/core/network/network-test-kit';
import { JsonTypeError } from '@/core/utils/json-readers';
import { BlogRepository } from './blog-repository';

const standIn = setUpStandInClient(() => undefined);
const service = () => standIn.service();

const answer = (path: string, body: unknown) => answerOnce(service(), path, body);

describe('the blog', () => {
  it('asks for 50 of a category, and only 50 for all', async () => {
    const repo = new BlogRepository(makeClient(service()).client);
    const rent = await repo.feed('arenda');
    expect(rent.map((p) => p.category)).toEqual(['Аренда', 'Аренда', 'Аренда', 'Аренда']);
    expect(await repo.feed(null)).toHaveLength(12);
    // Query values arrive as text, hence '50'. For all categories the `category` key must be
    // absent, not empty.
    expect((await service().control.requests('/api/v1/blog')).map((r) => r.query)).toEqual([{ category: 'arenda', per_page: '50' }, { per_page: '50' }]);
    expect((await repo.categories()).map((c) => c.slug)).toEqual(['arenda', 'pokupka', 'sovety-vladeltsam']);
  });

  it('reads a plain list and a page object alike, skipping entries that do not parse; "data" of another kind fails', async () => {
    const repo = new BlogRepository(makeClient(service()).client);
    // Only "a" survives: "b" has text where `related` should be a list, and 3 is not an object.
    await answer('/blog', { data: { data: [{ slug: 'a' }, { slug: 'b', related: 'x' }, 3] } });
    expect((await repo.feed()).map((p) => p.slug)).toEqual(['a']);
    await answer('/blog', { data: 'nothing' });
    expect(await caughtError(repo.feed())).toBeInstanceOf(JsonTypeError);
  });

  it('reads an article with its body and related articles; without "data" an empty one', async () => {
    const repo = new BlogRepository(makeClient(service()).client);
    const post = await repo.post('kak-proverit-arendodatelya');
    expect(post).toMatchObject({ title: 'Как проверить арендодателя', author: 'Мария Лебедева', category: 'Аренда', readMinutes: 6 });
    // The body is kept as received, markup included; the repository does not strip it.
    expect(post.content).toContain('<script>');
    expect(post.related.map((p) => p.slug)).toEqual(['dogovor-arendy-po-punktam', 'zalog-pri-arende', 'arenda-s-zhivotnymi']);
    // Without "data" the repository parses an empty object, so these values are the model's
    // defaults.
    await answer('/blog/x', {});
    expect(await repo.post('x')).toMatchObject({ slug: '', title: '', readMinutes: 1, publishedAt: null, content: null, related: [] });
  });
});
