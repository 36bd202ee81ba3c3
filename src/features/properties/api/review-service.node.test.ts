/*
 * Exercises the review service against a fake HTTP service: reading reviews as a guest, tolerating
 * or rejecting odd answers, and writing or reporting with a session. The service instance is
 * shared by the file and reset before each test, so the first recorded request belongs to the
 * running test. Faults are armed before the call whose answer they replace.
 */
import type { TestService } from '../../../../fake-service/testing';
import { ApiException } from '@/core/network/api-exception';
import { issueSession, makeClient, resetNetworkState, startNetworkService, stopNetworkService, type ClientParts } from '@/core/network/network-test-kit';
import { JsonTypeError } from '@/core/utils/json-readers';
import { ReviewService } from './review-service';

let service: TestService;
beforeAll(async () => {
  service = await startNetworkService();
});
afterAll(() => stopNetworkService(service));
beforeEach(() => resetNetworkState(service));

const REVIEWS = '/api/v1/reviews';

/**
 * Both tokens are saved before the client is handed out, so the first write already carries a
 * session.
 */
async function signedIn(): Promise<ClientParts> {
  const parts = makeClient(service);
  const session = await issueSession(service, { email: 'anna@velrano.test' });
  await parts.tokens.saveToken(session.accessToken);
  await parts.tokens.saveRefreshToken(session.refreshToken);
  return parts;
}

describe('ReviewService over HTTP', () => {
  it('reads a listing\'s reviews as a guest, newest first, with the listing type and id in the query', async () => {
    const reviews = await new ReviewService(makeClient(service).client).forListing(25);
    // The third review has no reviewer name, which must come through as null and not break the
    // list.
    expect(reviews.map((r) => [r.id, r.rating, r.reviewerName])).toEqual([
      [1, 5, 'Ирина Соколова'],
      [2, 4, 'Сергей Ким'],
      [3, 3, null],
    ]);
    expect(reviews[2]?.body).toBeNull();
    expect(reviews[0]?.createdAt?.toISOString()).toBe('2025-05-28T10:15:00.000Z');
    const [seen] = await service.control.requests(REVIEWS);
    expect(seen?.query).toEqual({ reviewable_type: 'listing', reviewable_id: '25' });
    // Reading must work without a session, so no authorization header is expected.
    expect(seen?.headers.authorization).toBeUndefined();
    // A listing without reviews gives an empty list, not an error.
    expect(await new ReviewService(makeClient(service).client).forListing(7)).toEqual([]);
  });

  // Missing data and elements that are no objects are tolerated, but a value of the wrong type
  // inside a review rejects the whole answer, even a rating of '5' that could be read as a number.
  it.each<[string, unknown, number[] | 'fails']>([
    ['no data', {}, []],
    ['null data', { data: null }, []],
    ['elements that are no objects', { data: [1, null, { id: 9, rating: 2 }] }, [9]],
    ['data that is no list', { data: { id: 1 } }, 'fails'],
    ['a rating given as text', { data: [{ id: 1, rating: '5' }] }, 'fails'],
    ['a body given as a number', { data: [{ id: 1, rating: 5, body: 12 }] }, 'fails'],
    ['a reviewer name given as a number', { data: [{ id: 1, reviewer: { name: 7 } }] }, 'fails'],
  ])('reads an answer with %s', async (_name, body, expected) => {
    await service.control.fault({ path: REVIEWS, body });
    const load = new ReviewService(makeClient(service).client).forListing(25);
    // The expected column holds either the surviving ids or the word 'fails', which selects the
    // rejection check.
    if (expected === 'fails') await expect(load).rejects.toBeInstanceOf(JsonTypeError);
    else expect((await load).map((r) => r.id)).toEqual(expected);
  });

  it('sends a review with the session, trimmed text kept and an empty text left out, and lists it next', async () => {
    const { client } = await signedIn();
    const reviews = new ReviewService(client);
    await reviews.submit(25, 4, '');
    const [sent] = await service.control.requests(REVIEWS);
    expect(sent?.method).toBe('POST');
    // The body key is absent for an empty text. The ids and rating travel as JSON numbers here,
    // while the read above sends the id as query text.
    expect(sent?.body).toEqual({ reviewable_type: 'listing', reviewable_id: 25, rating: 4 });
    expect(sent?.headers.authorization).toMatch(/^Bearer acc_/);

    await reviews.submit(15, 5, 'Всё понравилось');
    const list = await reviews.forListing(15);
    // The review just written is first because the list comes newest first.
    expect(list[0]).toMatchObject({ rating: 5, body: 'Всё понравилось', reviewerName: 'Анна Петрова' });
  });

  // Each row holds a function that builds its service, because the table is evaluated before
  // beforeAll has started the fake one. The rating of 0 is sent and refused by the service, whose
  // message is checked; a null message means only the status matters.
  it.each<[string, () => Promise<ReviewService>, (r: ReviewService) => Promise<void>, number, string | null]>([
    ['a guest writing', async () => new ReviewService(makeClient(service).client), (r) => r.submit(25, 5, 'x'), 401, null],
    ['a rating outside 1 to 5', async () => new ReviewService((await signedIn()).client), (r) => r.submit(25, 0, ''), 422, 'Оценка должна быть от 1 до 5.'],
    ['a listing that does not exist', async () => new ReviewService((await signedIn()).client), (r) => r.submit(999_999, 3, ''), 404, null],
    ['a guest reporting', async () => new ReviewService(makeClient(service).client), (r) => r.report(1, 'spam'), 401, null],
    ['a report of a missing review', async () => new ReviewService((await signedIn()).client), (r) => r.report(999, 'other'), 404, null],
  ])('fails with the service\'s status for %s', async (_name, make, call, status, message) => {
    // Turns the rejection into a value. If the call succeeds the result is null, and the instance
    // check below fails.
    const error = await call(await make()).then(
      () => null,
      (e: unknown) => e,
    );
    expect(error).toBeInstanceOf(ApiException);
    expect((error as ApiException).statusCode).toBe(status);
    if (message !== null) expect((error as ApiException).message).toBe(message);
  });

  it('reports a review with the reason and the session', async () => {
    const { client } = await signedIn();
    await new ReviewService(client).report(2, 'inappropriate_content');
    // The review id is part of the path, so the body carries only the reason.
    const [seen] = await service.control.requests(`${REVIEWS}/2/report`);
    expect(seen?.body).toEqual({ reason: 'inappropriate_content' });
    expect(seen?.headers.authorization).toMatch(/^Bearer /);
  });
});
