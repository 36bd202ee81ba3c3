/*
 * Drives the bookings controller with a fake service whose answers can be released by hand, so a
 * test decides which load or action ends first. `build` starts the first load; later ones come
 * from `refresh`, or from `act` after a successful action. The state is then compared with what
 * the newest load, the time limit or a refusal should leave.
 */
import { ApiAction, ApiErrorType, ApiException } from '@/core/network/api-exception';
import type { JsonMap } from '@/core/utils/json-readers';
import { deferred } from '@/shared/testing/deferred';
import { until } from '@/shared/testing/screen-kit';
import { OwnerService } from '../api/owner-service';
import { OwnerBookingsController, OwnerBookingsTexts } from './owner-bookings-controller';

const noCurrency = () => () => undefined;
const conflict = new ApiException({ message: 'Бронь уже обработана.', type: ApiErrorType.unknown, action: ApiAction.none, statusCode: 409 });

/**
 * Built on the prototype without running the constructor, so there is no client: a test must
 * supply each method the controller will call.
 */
function fakeService(parts: Partial<Pick<OwnerService, 'bookings' | 'confirmBooking' | 'rejectBooking'>>): OwnerService {
  return Object.assign(Object.create(OwnerService.prototype) as OwnerService, parts);
}

const pending = (id: number): JsonMap => ({ id, status: 'pending' });

describe('the owner’s booking requests', () => {
  afterEach(() => jest.useRealTimers());

  it('shows only the newest load: an older answer that comes late is dropped', async () => {
    // Each load clears its time limit when it ends: the older load's clearing is the sign that its late answer was handled.
    const cleared = jest.spyOn(globalThis, 'clearTimeout');
    const first = deferred<JsonMap[]>();
    const second = deferred<JsonMap[]>();
    const loads = [first, second];
    // `shift` gives the first promise to the load started by `build` and the second to `refresh`.
    const controller = new OwnerBookingsController(() => fakeService({ bookings: () => loads.shift()!.promise }), 15_000, noCurrency);
    controller.build();
    const refreshed = controller.refresh();
    second.resolve([pending(2)]);
    await refreshed;
    // The awaited refresh has already cleared its own timer, so the one further clear awaited
    // below stands for the first load.
    const ended = cleared.mock.calls.length;
    first.resolve([pending(1)]);
    await until(() => expect(cleared.mock.calls.length).toBe(ended + 1));
    expect(controller.state.bookings).toEqual([pending(2)]);
    cleared.mockRestore();
    controller.dispose();
  });

  it('gives up after the time limit with its own message, and the late answer changes nothing', async () => {
    // Must come before `build`, or the load would set its limit on the real clock.
    jest.useFakeTimers();
    const slow = deferred<JsonMap[]>();
    const controller = new OwnerBookingsController(() => fakeService({ bookings: () => slow.promise }), 15_000, noCurrency);
    controller.build();
    await jest.advanceTimersByTimeAsync(15_000);
    expect(controller.state).toMatchObject({ loading: false, error: OwnerBookingsTexts.noAnswer });
    // No newer load has started, so the load number does not drop this answer; the race was
    // already settled by the limit.
    slow.resolve([pending(1)]);
    await jest.advanceTimersByTimeAsync(0);
    expect(controller.state).toMatchObject({ error: OwnerBookingsTexts.noAnswer, bookings: [] });
    controller.dispose();
  });

  it('runs one action per booking at a time: a second tap sends nothing until the action and its reload are done', async () => {
    const confirm = deferred<void>();
    const confirmBooking = jest.fn(() => confirm.promise);
    let list: JsonMap[] = [pending(7)];
    const controller = new OwnerBookingsController(() => fakeService({ bookings: async () => list, confirmBooking }), 15_000, noCurrency);
    controller.build();
    await until(() => expect(controller.state.bookings).toEqual([pending(7)]));
    // `act` marks the booking busy before its first await, so the flag can be read at once.
    const first = controller.act(7, 'confirm');
    expect(controller.isBusy(7)).toBe(true);
    expect(await controller.act(7, 'reject')).toBeNull();
    // Swapped before the confirm is released, so the reload inside `act` reads the new status.
    list = [{ id: 7, status: 'confirmed' }];
    confirm.resolve();
    expect(await first).toEqual({ ok: true, message: OwnerBookingsTexts.confirmed });
    expect(confirmBooking).toHaveBeenCalledTimes(1);
    expect(controller.isBusy(7)).toBe(false);
    expect(controller.state.bookings).toEqual([{ id: 7, status: 'confirmed' }]);
    controller.dispose();
  });

  it('reports a refused action with the service’s reason and keeps the list', async () => {
    const bookings = jest.fn(async () => [pending(7)]);
    const controller = new OwnerBookingsController(() => fakeService({ bookings, rejectBooking: () => Promise.reject(conflict) }), 15_000, noCurrency);
    controller.build();
    await until(() => expect(controller.state.bookings).toEqual([pending(7)]));
    expect(await controller.act(7, 'reject')).toEqual({ ok: false, message: 'Не удалось выполнить: Бронь уже обработана.' });
    // The one call is the load from `build`: a refused action returns before the reload.
    expect(bookings).toHaveBeenCalledTimes(1);
    expect([controller.state.bookings, controller.isBusy(7)]).toEqual([[pending(7)], false]);
    controller.dispose();
  });
});
