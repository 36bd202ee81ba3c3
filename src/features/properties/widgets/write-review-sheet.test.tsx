/*
 * Drives the review sheet through its whole life: picking stars, typing, sending, failing and
 * closing. The review service is replaced by a stub, while the query client and the message bar
 * store are the real ones, so the tests can read cache state and messages directly. A test
 * installs its stub first and then opens the sheet, whose promise tells how it was closed. Those
 * shared pieces live outside the rendered tree and are reset after each test.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { QueryObserver } from '@tanstack/react-query';
import { Text } from 'react-native';
import { ApiAction, ApiErrorType, ApiException } from '@/core/network/api-exception';
import { resetQueryClient } from '@/core/providers/query-client';
import { messageBarStore } from '@/shared/widgets/message-bar';
import { renderWithHosts, resetOverlays } from '@/shared/widgets/testing/render-with-hosts';
import { deferred } from '@/shared/testing/deferred';
import type { ReviewModel } from '../models/review-model';
import { listingKeys } from '../api/listing-keys';
import { listingReviewsProvider } from '../api/review-queries';
import { ReviewService, reviewServiceProvider } from '../api/review-service';
import { WriteReviewSheet } from './write-review-sheet';

type Submit = ReviewService['submit'];

/**
 * Builds the stub on the class prototype without running the constructor, so no API client is
 * needed. The given functions become own properties and hide the prototype's methods; `forListing`
 * is replaced only where a test expects the list to be read.
 */
function useService(submit: jest.Mock<ReturnType<Submit>, Parameters<Submit>>, forListing?: ReviewService['forListing']): void {
  reviewServiceProvider.override(Object.assign(Object.create(ReviewService.prototype) as ReviewService, forListing ? { submit, forListing } : { submit }));
}

function open(listingId = 25): Promise<boolean | undefined> {
  renderWithHosts(<Text>страница</Text>);
  // The callback below runs synchronously, but the compiler cannot know that, so the variable
  // needs a starting value.
  let result: Promise<boolean | undefined> = Promise.resolve(undefined);
  // Opening inside `act` has the sheet mounted before the helper returns, so a test can press its
  // stars straight away.
  act(() => {
    result = WriteReviewSheet.show(listingId);
  });
  return result;
}

const bar = () => messageBarStore.getState().current;
const submitButton = () => screen.getByTestId('write-review-submit');

afterEach(() => {
  resetOverlays();
  reviewServiceProvider.reset();
  // The seeded review list would otherwise keep its clean-up timer and hold the worker open.
  resetQueryClient();
});

describe('WriteReviewSheet', () => {
  it('asks for a star first and sends nothing; the last star tapped is the rating', async () => {
    const submit = jest.fn<ReturnType<Submit>, Parameters<Submit>>().mockResolvedValue(undefined);
    useService(submit);
    void open();
    // No star has been tapped yet, so the rating is still 0.
    fireEvent.press(submitButton());
    expect(bar()).toMatchObject({ text: 'Нажмите звездочку, чтобы оценить', error: true });
    expect(submit).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('write-review-stars-pick-3'));
    fireEvent.press(screen.getByTestId('write-review-stars-pick-1'));
    expect(screen.getByTestId('write-review-stars-1-on')).toBeTruthy();
    // Going from 3 down to 1 must empty star 2 again; a rating that could only grow would leave it
    // filled.
    expect(screen.getByTestId('write-review-stars-2-off')).toBeTruthy();
  });

  it('sends the trimmed text once, reloads the listing\'s reviews and closes with true', async () => {
    let accept: () => void = () => undefined;
    // The request stays pending until `accept` is called, so the second press below lands while
    // the first is still being sent.
    const submit = jest.fn<ReturnType<Submit>, Parameters<Submit>>().mockImplementation(() => new Promise<void>((resolve) => (accept = resolve)));
    useService(submit);
    const client = resetQueryClient();
    // Only a query that is already in the cache can be marked invalidated, so the list is seeded
    // before the sheet sends.
    client.setQueryData(listingKeys.reviews(25), []);
    const result = open(25);
    fireEvent.press(screen.getByTestId('write-review-stars-pick-4'));
    fireEvent.changeText(screen.getByTestId('write-review-text'), '  Тихо и чисто  ');
    fireEvent.press(submitButton());
    fireEvent.press(submitButton());
    expect(submit.mock.calls).toEqual([[25, 4, 'Тихо и чисто']]);
    await act(async () => accept());
    await expect(result).resolves.toBe(true);
    // Nothing watches the list in this test, so invalidating it marks it without starting a fetch,
    // and the mark is still there to read.
    expect(client.getQueryState(listingKeys.reviews(25))?.isInvalidated).toBe(true);
  });

  it('closes with true as soon as the review is accepted while the shown list reloads behind it', async () => {
    const submit = jest.fn<ReturnType<Submit>, Parameters<Submit>>().mockResolvedValue(undefined);
    const slowList = deferred<ReviewModel[]>();
    const forListing = jest.fn<Promise<ReviewModel[]>, [number]>().mockReturnValue(slowList.promise);
    useService(submit, forListing);
    const client = resetQueryClient();
    client.setQueryData(listingKeys.reviews(25), []);
    // A reviews section on screen watches the list.
    const section = new QueryObserver(client, listingReviewsProvider(25));
    // The subscription makes the query active, and an active query is fetched again as soon as it
    // is invalidated.
    const stop = section.subscribe(() => undefined);
    const result = open(25);
    fireEvent.press(screen.getByTestId('write-review-stars-pick-5'));
    await act(async () => fireEvent.press(submitButton()));
    await expect(result).resolves.toBe(true);
    expect(forListing).toHaveBeenCalledWith(25);
    // The sheet has already answered true while the list is still loading, which shows that
    // closing does not wait for the reload.
    expect(client.getQueryState(listingKeys.reviews(25))?.fetchStatus).toBe('fetching');
    // Let the list finish before unsubscribing, so no request is left pending when the test ends.
    await act(async () => slowList.resolve([]));
    stop();
  });

  // The first failure carries a message meant for the user and shows it unchanged; the second is
  // an ordinary error and must appear as the generic message.
  it.each<[string, unknown, string]>([
    ['the service refuses it', new ApiException({ message: 'Оценка должна быть от 1 до 5.', statusCode: 422, type: ApiErrorType.validation, action: ApiAction.none }), 'Оценка должна быть от 1 до 5.'],
    ['the answer cannot be read', new TypeError('boom'), ApiException.unknownFailure.message],
  ])('stays open with the stars and text when %s, shows why and can send again', async (_name, failure, message) => {
    // Fails once and then succeeds, so the same open sheet can be sent a second time.
    const submit = jest.fn<ReturnType<Submit>, Parameters<Submit>>().mockRejectedValueOnce(failure).mockResolvedValueOnce(undefined);
    useService(submit);
    const result = open();
    fireEvent.press(screen.getByTestId('write-review-stars-pick-2'));
    fireEvent.changeText(screen.getByTestId('write-review-text'), 'Шумно');
    await act(async () => fireEvent.press(submitButton()));
    expect(bar()).toMatchObject({ text: message, error: true });
    expect(screen.getByTestId('write-review-stars-2-on')).toBeTruthy();
    expect(screen.getByDisplayValue('Шумно')).toBeTruthy();
    await act(async () => fireEvent.press(submitButton()));
    await waitFor(() => expect(submit).toHaveBeenCalledTimes(2));
    await expect(result).resolves.toBe(true);
  });
});
