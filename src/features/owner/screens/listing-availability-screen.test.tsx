import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import { ApiAction, ApiErrorType, ApiException } from '@/core/network/api-exception';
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

beforeEach(() => resetRouting());
afterEach(() => {
  resetOverlays();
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
});
