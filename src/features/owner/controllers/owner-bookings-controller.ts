import { ApiException } from '@/core/network/api-exception';
import type { CurrencyChangeSource } from '@/core/providers/store-controller';
import { StoreController, storeControllerProvider } from '@/core/providers/store-controller';
import type { JsonMap } from '@/core/utils/json-readers';
import { ownerServiceProvider } from '../api/owner-queries';
import type { OwnerService } from '../api/owner-service';

/** How long a load of the booking requests may take before the screen says the server did not answer. */
export const OWNER_BOOKINGS_LIMIT_MS = 15_000;

export const OwnerBookingsTexts = {
  noAnswer: 'Сервер не ответил. Проверьте связь и повторите.',
  loadFailed: 'Не удалось загрузить заявки.',
  confirmed: 'Бронь подтверждена',
  rejected: 'Бронь отклонена',
  actionFailed: 'Не удалось выполнить',
} as const;

export type BookingAction = 'confirm' | 'reject';

export interface OwnerBookingsState {
  loading: boolean;
  error: string | null;
  bookings: readonly JsonMap[];
  /** Bookings with an action under way (its reload included). */
  busyIds: ReadonlySet<number>;
}

export type ActionOutcome = { ok: true; message: string } | { ok: false; message: string } | null;

class LimitReached extends Error {}

/** The booking id the actions use: the number cut to an integer, 0 when missing. */
export function bookingActionId(booking: JsonMap): number {
  const id = booking.id;
  return typeof id === 'number' && Number.isFinite(id) ? Math.trunc(id) : 0;
}

/**
 * The owner's booking requests. Each load is numbered and only the newest answer is shown; a load that
 * takes longer than the limit ends with its own message and its late answer is dropped. One action per
 * booking runs at a time, and its buttons stay off until the action and the reload after it are done.
 */
export class OwnerBookingsController extends StoreController<OwnerBookingsState> {
  constructor(
    private readonly service: () => OwnerService = () => ownerServiceProvider.read(),
    private readonly limitMs = OWNER_BOOKINGS_LIMIT_MS,
    currencyChanges?: CurrencyChangeSource,
  ) {
    super({ loading: true, error: null, bookings: [], busyIds: new Set() }, currencyChanges);
  }

  protected override start(): void {
    void this.refresh();
  }

  async refresh(): Promise<void> {
    const generation = this.nextGeneration();
    this.patch({ loading: true, error: null });
    const abort = new AbortController();
    let timer: ReturnType<typeof setTimeout> | undefined;
    const limit = new Promise<never>((_, reject) => {
      timer = setTimeout(() => reject(new LimitReached()), this.limitMs);
    });
    try {
      const bookings = await Promise.race([this.service().bookings(abort.signal), limit]);
      if (this.isCurrent(generation)) this.patch({ loading: false, bookings });
    } catch (error) {
      if (error instanceof LimitReached) abort.abort();
      if (!this.isCurrent(generation)) return;
      const text = error instanceof LimitReached ? OwnerBookingsTexts.noAnswer : error instanceof ApiException ? error.message : OwnerBookingsTexts.loadFailed;
      this.patch({ loading: false, error: text });
    } finally {
      clearTimeout(timer);
    }
  }

  isBusy(id: number): boolean {
    return this.state.busyIds.has(id);
  }

  /** Confirms or rejects one booking, then loads the list again; null when that booking already has an action under way. */
  async act(id: number, action: BookingAction): Promise<ActionOutcome> {
    if (this.isBusy(id)) return null;
    this.setBusy(id, true);
    try {
      const service = this.service();
      await (action === 'confirm' ? service.confirmBooking(id) : service.rejectBooking(id));
    } catch (error) {
      this.setBusy(id, false);
      const reason = error instanceof ApiException ? error.message : '';
      return { ok: false, message: reason === '' ? OwnerBookingsTexts.actionFailed : `${OwnerBookingsTexts.actionFailed}: ${reason}` };
    }
    try {
      await this.refresh();
    } finally {
      this.setBusy(id, false);
    }
    return { ok: true, message: action === 'confirm' ? OwnerBookingsTexts.confirmed : OwnerBookingsTexts.rejected };
  }

  private setBusy(id: number, busy: boolean): void {
    const busyIds = new Set(this.state.busyIds);
    if (busy) busyIds.add(id);
    else busyIds.delete(id);
    this.patch({ busyIds });
  }

  private patch(change: Partial<OwnerBookingsState>): void {
    this.setState({ ...this.state, ...change });
  }
}

export const ownerBookingsControllerProvider = storeControllerProvider<OwnerBookingsState, OwnerBookingsController>(() => new OwnerBookingsController(), { userOwned: true });
