// The technician service as the feature's tests drive it: every call recorded, the answers set in its fields.
import type { TechnicianServiceApi } from '../api/technician-service';
import { TechnicianBooking, TechnicianCategory, TechnicianModel } from '../models/technician-model';

/** Records every call with its argument; answers from the fields below. */
export class FakeTechnicianService implements TechnicianServiceApi {
  /**
   * Kept in call order. Calls made without an argument have no arg property at all, which matters
   * when a test compares whole entries.
   */
  readonly calls: { method: string; arg?: unknown }[] = [];
  bookingList: TechnicianBooking[] = [];
  /**
   * Fails one call only: whichever method is called next rejects with it and clears it.
   */
  failNext: Error | null = null;

  /**
   * The call is logged before its outcome is decided, so a rejected call shows up in the log too.
   * With failNext set, a first book() rejects and a second one resolves with {}, leaving two
   * entries.
   */
  private record<T>(method: string, arg: unknown, answer: T): Promise<T> {
    // Only undefined drops the argument; null is kept, so list(null) is logged as { method:
    // 'list', arg: null }.
    this.calls.push(arg === undefined ? { method } : { method, arg });
    const failure = this.failNext;
    this.failNext = null;
    return failure ? Promise.reject(failure) : Promise.resolve(answer);
  }
  /**
   * Yields one item per call, undefined for those without an argument, so the length is also the
   * call count.
   */
  callsOf(method: string) {
    return this.calls.filter((c) => c.method === method).map((c) => c.arg);
  }
  categories() {
    return this.record('categories', undefined, [new TechnicianCategory(1, 'Сантехника'), new TechnicianCategory(2, 'Электрика')]);
  }
  list(categoryId: number | null) {
    return this.record('list', categoryId, [new TechnicianModel({ id: 12, rating: 0 })]);
  }
  /**
   * While null, detail() builds a technician carrying the requested id; once set, this object is
   * returned whatever id is asked for.
   */
  detailAnswer: TechnicianModel | null = null;
  detail(id: number) {
    return this.record('detail', id, this.detailAnswer ?? new TechnicianModel({ id, name: 'Павел Громов', rating: 4.76, isAvailable: false }));
  }
  suggestedForListing(listingId: number) {
    return this.record('suggestedForListing', listingId, []);
  }
  bookings() {
    return this.record('bookings', undefined, this.bookingList);
  }
  book(request: unknown) {
    return this.record('book', request, {});
  }
  submitQuote(bookingId: number, quote: unknown) {
    // Each log entry has room for one argument, so the two are folded into one object.
    return this.record('submitQuote', { bookingId, quote }, {});
  }
  acceptQuote(bookingId: number) {
    return this.record('acceptQuote', bookingId, {});
  }
  rejectQuote(bookingId: number) {
    return this.record('rejectQuote', bookingId, {});
  }
  apply(application: unknown) {
    return this.record('apply', application, {});
  }
  updateProfile(changes: unknown) {
    return this.record('updateProfile', changes, {});
  }
}
