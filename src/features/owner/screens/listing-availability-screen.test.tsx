/*
 * Drives the availability screen through the real router, with the owner service and the date
 * picker replaced by fakes. Each test sets up the service first, then opens the route as a given
 * user and acts through test ids. The results are read from the screen, the message bar and the
 * calls the fakes received. The fakes sit in shared providers, so they are set before the route
 * opens and reset after each test.
 */
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import { ApiAction, ApiErrorType, ApiException } from '@/core/network/api-exception';
import { pickerServiceProvider } from '@/core/services/picker-service';
import { FakePicker } from '@/core/services/picker-service.fake';
import { resetRouteHold } from '@/routes/route-hold';
import { releaseHold, resetRouting } from '@/routes/route-testing';
import { messageBarStore } from '@/shared/widgets/message-bar';
import { resetOverlays } from '@/shared/widgets/testing/render-with-hosts';
import { ownerServiceProvider } from '../api/owner-queries';
import { authControllerProvider, UserModel } from '@/features/auth';
import { OwnerService, type IcalLinks, type ListingAccess } from '../api/owner-service';

/**
 * The two failures differ in what the screen makes of them: a refused listing read means "not your
 * listing", while an offline one can be retried.
 */
const refused = new ApiException({ message: 'Нет доступа', type: ApiErrorType.unknown, action: ApiAction.none, statusCode: 403 });
const offline = new ApiException({ message: 'Нет интернета', type: ApiErrorType.network, action: ApiAction.retry });

/**
 * Builds a service on the class's prototype without running its constructor, so no API client is
 * needed. The later argument of Object.assign wins: a test's own parts replace the defaults, which
 * describe a listing owned by OLEG_ID with instant booking off.
 */
function useService(parts: Partial<OwnerService>): void {
  const base = { listingAccess: async (): Promise<ListingAccess> => ({ ownerId: OLEG_ID, instantBook: false }), icalLinks: async (): Promise<IcalLinks> => ({ exportUrl: 'https://x/cal.ics', importUrl: null }) };
  ownerServiceProvider.override(Object.assign(Object.create(OwnerService.prototype) as OwnerService, base, parts));
}

const bar = () => messageBarStore.getState().current;
/**
 * Used above only inside a function body that runs during a test, so it is set by then although it
 * is declared later.
 */
const OLEG_ID = 2;
const ANNA_ID = 1;

/**
 * Opens the calendar as the given user, by default the listing's owner. The user is stored before
 * the render, so the first render already compares the right id with the owner's.
 */
function open(listingId: number, userId = OLEG_ID) {
  releaseHold('authenticated', true);
  authControllerProvider.setState({ user: new UserModel({ id: userId, name: userId === OLEG_ID ? 'Олег' : 'Анна' }) });
  renderRouter('./src/app', { initialUrl: `/owner/listings/${listingId}/availability` });
}

let picker: FakePicker;

beforeEach(() => {
  resetRouting();
  // A new picker for each test, so a date range queued by one case cannot answer another.
  picker = new FakePicker();
  pickerServiceProvider.override(picker);
});
afterEach(() => {
  resetOverlays();
  pickerServiceProvider.reset();
  ownerServiceProvider.reset();
  resetRouteHold();
});

describe('the listing calendar', () => {
  it('cannot save the import link while its value failed to load: the refusal shows with a retry', async () => {
    const saveIcalImport = jest.fn(async () => undefined);
    // Fails once, then succeeds once: the first answer is for opening the screen and the second
    // for the retry, which is why two calls are expected below.
    const icalLinks = jest.fn<Promise<IcalLinks>, [number]>().mockRejectedValueOnce(refused).mockResolvedValueOnce({ exportUrl: 'https://x/cal.ics', importUrl: 'https://a/b.ics' });
    useService({ icalLinks, saveIcalImport });
    open(1);
    expect(await screen.findByText('Нет доступа')).toBeTruthy();
    // With the save button hidden, an empty field cannot overwrite a stored link that was never
    // shown.
    expect(screen.queryByTestId('availability-import-save')).toBeNull();
    fireEvent.press(screen.getByTestId('availability-ical-retry'));
    expect(await screen.findByTestId('availability-import-save')).toBeTruthy();
    expect(screen.getByDisplayValue('https://a/b.ics')).toBeTruthy();
    expect(icalLinks).toHaveBeenCalledTimes(2);
    expect(saveIcalImport).not.toHaveBeenCalled();
  });

  it('turns instant booking back to the value the service holds when the change fails, and is off while it runs', async () => {
    // Holds the promise's reject function, so the request stays open until the test decides to
    // fail it. That gives time to look at the switch while the save runs.
    let fail!: (error: unknown) => void;
    const setInstantBook = jest.fn(() => new Promise<void>((_, reject) => (fail = reject)));
    useService({ listingAccess: async () => ({ ownerId: OLEG_ID, instantBook: true }), setInstantBook });
    open(25);
    const toggle = () => screen.getByTestId('availability-instant');
    await waitFor(() => expect(toggle().props.value).toBe(true));
    fireEvent(toggle(), 'valueChange', false);
    // The switch moves at once, before the service has answered.
    expect(toggle().props.value).toBe(false);
    await waitFor(() => expect(toggle().props.disabled).toBe(true));
    // This second change comes while the switch is disabled and must not start another request.
    fireEvent(toggle(), 'valueChange', true);
    expect(setInstantBook).toHaveBeenCalledTimes(1);
    // Wrapped in act so that the state changes caused by the failure are applied before the next
    // line reads the switch.
    await act(async () => fail(new Error('offline')));
    expect(toggle().props.value).toBe(true);
    expect(bar()).toMatchObject({ text: 'Не удалось сохранить', error: true });
  });

  it('asks for a period before saving and sends nothing', async () => {
    const saveAvailability = jest.fn(async () => undefined);
    useService({ saveAvailability });
    open(25);
    fireEvent.press(await screen.findByTestId('availability-save'));
    // No period was picked, so pressing save ends at this message.
    expect(bar()).toMatchObject({ text: 'Выберите период', error: true });
    expect(saveAvailability).not.toHaveBeenCalled();
  });

  it('offers no editor until the listing is known: a failed read shows with a retry, never instant booking as "off"', async () => {
    const listingAccess = jest.fn<Promise<ListingAccess>, [number]>().mockRejectedValueOnce(offline).mockResolvedValueOnce({ ownerId: OLEG_ID, instantBook: true });
    useService({ listingAccess });
    open(25);
    expect(await screen.findByTestId('availability-access-error')).toBeTruthy();
    expect(screen.getByText('Нет интернета')).toBeTruthy();
    // While the listing is unknown the switch is absent rather than shown as off, which would be a
    // wrong value here: the retry brings true.
    expect(screen.queryByTestId('availability-instant')).toBeNull();
    expect(screen.queryByTestId('availability-save')).toBeNull();
    fireEvent.press(screen.getByTestId('availability-access-retry'));
    await waitFor(() => expect(screen.getByTestId('availability-instant').props.value).toBe(true));
    expect(listingAccess).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['names another owner', { listingAccess: async () => ({ ownerId: OLEG_ID, instantBook: true }) }],
    ['is refused', { listingAccess: async (): Promise<ListingAccess> => Promise.reject(refused) }],
  ])('a listing whose read %s shows one "not your listing" state and no editor', async (_name, parts) => {
    const icalLinks = jest.fn(async (): Promise<IcalLinks> => ({ exportUrl: null, importUrl: null }));
    useService({ ...parts, icalLinks });
    // Anna has id 1 and the owner is 2, so the first row fails by comparing ids and the second by
    // the service's refusal. Both must end in the same state.
    open(25, ANNA_ID);
    expect(await screen.findByText('Это не ваше объявление')).toBeTruthy();
    for (const id of ['availability-save', 'availability-instant', 'availability-import-save', 'availability-period']) expect(screen.queryByTestId(id)).toBeNull();
    // The service's own wording is not shown beside it, and the calendar links are not even
    // requested.
    expect(screen.queryByText('Нет доступа')).toBeNull();
    expect(icalLinks).not.toHaveBeenCalled();
  });

  it.each([
    ['-300', null],
    ['1 500', null],
    ['1500,50', null],
    ['1500,00', 1500],
    ['0', undefined],
  ])('a nightly price %p is refused on its field or sent as %p', async (typed, sent) => {
    // In the table null means refused on the field, a number is the price sent, and undefined
    // means saved without a price of its own, as for "0".
    const saveAvailability = jest.fn(async () => undefined);
    useService({ saveAvailability });
    // Months count from 0 in Date, so 4 is May and the period reads 2027-05-10. The range is
    // queued before the period field is pressed, because the fake picker answers from this list.
    picker.ranges.push({ start: new Date(2027, 4, 10), end: new Date(2027, 4, 12) });
    open(25);
    fireEvent.press(await screen.findByTestId('availability-period'));
    expect(await screen.findByText('2027-05-10 → 2027-05-12')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('availability-price'), typed);
    fireEvent.press(screen.getByTestId('availability-save'));
    if (sent === null) {
      expect(await screen.findByText('Введите целое число, например 1500')).toBeTruthy();
      expect(saveAvailability).not.toHaveBeenCalled();
      // The error stands on the field alone; the message bar stays empty.
      expect(bar()).toBeNull();
    } else {
      await waitFor(() => expect(bar()).toMatchObject({ text: 'Календарь обновлён' }));
      // "1500,00" arrives as the number 1500. isAvailable is false although the test touches no
      // such control, so it is what the screen sends by default.
      expect(saveAvailability).toHaveBeenCalledWith(25, { from: '2027-05-10', to: '2027-05-12', isAvailable: false, ...(sent === undefined ? {} : { overridePrice: sent }) });
    }
  });
});
