import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import { ApiAction, ApiErrorType, ApiException } from '@/core/network/api-exception';
import { pickerServiceProvider } from '@/core/services/picker-service';
import { FakePicker } from '@/core/services/picker-service.fake';
import { resetRouteHold } from '@/routes/route-hold';
import { releaseHold, resetRouting } from '@/routes/route-testing';
import { messageBarStore } from '@/shared/widgets/message-bar';
import { resetOverlays } from '@/shared/widgets/testing/render-with-hosts';
import { ownerServiceProvider } from '../providers/owner-providers';
import { OwnerService, type IcalLinks } from '../services/owner-service';

const refused = new ApiException({ message: 'Нет доступа', type: ApiErrorType.unknown, action: ApiAction.none, statusCode: 403 });

function useService(parts: Partial<OwnerService>): void {
  const base = { instantBook: async () => false, icalLinks: async (): Promise<IcalLinks> => ({ exportUrl: 'https://x/cal.ics', importUrl: null }) };
  ownerServiceProvider.override(Object.assign(Object.create(OwnerService.prototype) as OwnerService, base, parts));
}

const bar = () => messageBarStore.getState().current;

function open(listingId: number) {
  releaseHold('authenticated', true);
  renderRouter('./src/app', { initialUrl: `/owner/listings/${listingId}/availability` });
}

let picker: FakePicker;

beforeEach(() => {
  resetRouting();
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
    const icalLinks = jest.fn<Promise<IcalLinks>, [number]>().mockRejectedValueOnce(refused).mockResolvedValueOnce({ exportUrl: 'https://x/cal.ics', importUrl: 'https://a/b.ics' });
    useService({ icalLinks, saveIcalImport });
    open(1);
    expect(await screen.findByText('Нет доступа')).toBeTruthy();
    expect(screen.queryByTestId('availability-import-save')).toBeNull();
    fireEvent.press(screen.getByTestId('availability-ical-retry'));
    expect(await screen.findByTestId('availability-import-save')).toBeTruthy();
    expect(screen.getByDisplayValue('https://a/b.ics')).toBeTruthy();
    expect(icalLinks).toHaveBeenCalledTimes(2);
    expect(saveIcalImport).not.toHaveBeenCalled();
  });

  it('turns instant booking back to the value the service holds when the change fails, and is off while it runs', async () => {
    let fail!: (error: unknown) => void;
    const setInstantBook = jest.fn(() => new Promise<void>((_, reject) => (fail = reject)));
    useService({ instantBook: async () => true, setInstantBook });
    open(25);
    const toggle = () => screen.getByTestId('availability-instant');
    await waitFor(() => expect(toggle().props.value).toBe(true));
    fireEvent(toggle(), 'valueChange', false);
    expect(toggle().props.value).toBe(false);
    await waitFor(() => expect(toggle().props.disabled).toBe(true));
    fireEvent(toggle(), 'valueChange', true);
    expect(setInstantBook).toHaveBeenCalledTimes(1);
    await act(async () => fail(new Error('offline')));
    expect(toggle().props.value).toBe(true);
    expect(bar()).toMatchObject({ text: 'Не удалось сохранить', error: true });
  });

  it('asks for a period before saving and sends nothing', async () => {
    const saveAvailability = jest.fn(async () => undefined);
    useService({ saveAvailability });
    open(25);
    fireEvent.press(await screen.findByTestId('availability-save'));
    expect(bar()).toMatchObject({ text: 'Выберите период', error: true });
    expect(saveAvailability).not.toHaveBeenCalled();
  });

  it('keeps instant booking still while its value is unknown: a failed read shows with a retry, never as "off"', async () => {
    const setInstantBook = jest.fn(async () => undefined);
    const instantBook = jest.fn<Promise<boolean>, [number]>().mockRejectedValueOnce(refused).mockResolvedValueOnce(true);
    useService({ instantBook, setInstantBook });
    open(25);
    expect(await screen.findByTestId('availability-instant-error')).toBeTruthy();
    expect(screen.getByText('Нет доступа')).toBeTruthy();
    const toggle = () => screen.getByTestId('availability-instant');
    expect(toggle().props.disabled).toBe(true);
    fireEvent(toggle(), 'valueChange', true);
    expect(setInstantBook).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('availability-instant-retry'));
    await waitFor(() => expect(toggle().props.value).toBe(true));
    expect(toggle().props.disabled).toBe(false);
    expect(screen.queryByTestId('availability-instant-error')).toBeNull();
    expect(instantBook).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['-300', null],
    ['1 500', null],
    ['1500,50', null],
    ['1500,00', 1500],
    ['0', undefined],
  ])('a nightly price %p is refused on its field or sent as %p', async (typed, sent) => {
    const saveAvailability = jest.fn(async () => undefined);
    useService({ saveAvailability });
    picker.ranges.push({ start: new Date(2027, 4, 10), end: new Date(2027, 4, 12) });
    open(25);
    fireEvent.press(await screen.findByTestId('availability-period'));
    expect(await screen.findByText('2027-05-10 → 2027-05-12')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('availability-price'), typed);
    fireEvent.press(screen.getByTestId('availability-save'));
    if (sent === null) {
      expect(await screen.findByText('Введите целое число, например 1500')).toBeTruthy();
      expect(saveAvailability).not.toHaveBeenCalled();
      expect(bar()).toBeNull();
    } else {
      await waitFor(() => expect(bar()).toMatchObject({ text: 'Календарь обновлён' }));
      expect(saveAvailability).toHaveBeenCalledWith(25, { from: '2027-05-10', to: '2027-05-12', isAvailable: false, ...(sent === undefined ? {} : { overridePrice: sent }) });
    }
  });
});
