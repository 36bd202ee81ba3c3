/*
 * Checks the technician feature without a network: how the models read JSON, which texts and
 * actions a card derives from them, what the forms turn typed text into, and how a decision on a
 * quote reloads the list. The first three groups are tables over pure functions, one row per rule.
 * The last group runs the real query functions over a fake service and a fresh query client,
 * because the order of calls and the kept data are what matter there.
 */
import { AppTheme } from '@/core/theme/app-theme';
import { lookupAppLocalizations } from '@/l10n';
import { QueryObserver } from '@tanstack/react-query';
import { resetQueryClient } from '@/core/providers/query-client';
import { until } from '@/shared/testing/screen-kit';
import { completionActBody } from '../api/completion-act';
import { acceptTechnicianQuote, rejectTechnicianQuote, technicianBookingsControllerProvider } from '../api/technician-queries';
import { technicianServiceProvider } from '../api/technician-service';
import { profileChanges } from '../screens/technician-profile-screen';
import { FakeTechnicianService } from '../testing/fake-technician-service';
import { quoteAmount } from '../widgets/submit-quote-sheet';
import { parseSkills, QuoteModel, TechnicianBooking, TechnicianCategory, TechnicianModel } from './technician-model';
import { bookingStatusColor, hourlyRateText, offersCompletionAct, offersQuote, ratingText, scheduledLine, serviceBookingActions, serviceBookingStatusLabel, serviceBookingSide, technicianName } from './technician-texts';

const ru = lookupAppLocalizations('ru');
const en = lookupAppLocalizations('en');
/**
 * The status chips are compared with the theme's own colours, so a change of palette does not
 * break the table.
 */
const colors = AppTheme.light.colors;

describe('the strict models', () => {
  // Each row gives a title, a parse and the properties that matter to it. The rule behind them: a
  // missing or null field takes a default, and a few loosely shaped values are tolerated, such as
  // a category given as text or a fractional 9.9 years cut to 9.
  it.each<[string, () => unknown, unknown]>([
    ['a technician of defaults', () => TechnicianModel.fromJson({}), { id: 0, name: null, rating: 0, hourlyRate: null, isAvailable: false, isVerified: false, skills: [], categoryName: null }],
    ['a real rating and an integer rate kept as sent', () => TechnicianModel.fromJson({ id: 7, rating: 4.76, hourly_rate: 35.5, experience_years: 9.9 }), { rating: 4.76, hourlyRate: 35.5, experienceYears: 9 }],
    ['a category given as text', () => TechnicianModel.fromJson({ category: 'Сантехника' }), { categoryName: null }],
    ['skills of mixed kinds', () => TechnicianModel.fromJson({ skills: [1, 'Wiring'] }), { skills: ['1', 'Wiring'] }],
    ['only the literal true is a flag', () => TechnicianModel.fromJson({ is_available: null, is_verified: true }), { isAvailable: false, isVerified: true }],
    ['a request without status or time', () => TechnicianBooking.fromJson({ id: 3, scheduled_at: null }), { status: 'pending', scheduledAt: null, quotes: [], technicianName: null }],
    ['a request time that is not a date-time', () => TechnicianBooking.fromJson({ scheduled_at: 'завтра' }), { scheduledAt: null }],
    ['quotes that are not objects skipped', () => TechnicianBooking.fromJson({ quotes: [5, { currency: 'BYN' }], technician: 'Павел' }).quotes, [{ amount: 0, currency: 'BYN', description: null, status: null }]],
    ['a request with its customer and address', () => TechnicianBooking.fromJson({ technician: { id: 5 }, customer: { id: 2, name: 'Олег Ковалёв' }, address: 'Минск, ул. Кульман, 9' }), { technicianId: 5, customerName: 'Олег Ковалёв', address: 'Минск, ул. Кульман, 9' }],
    ['a category of defaults', () => TechnicianCategory.fromJson({}), { id: 0, name: '' }],
  ])('%s', (_what, parse, expected) => {
    // toMatchObject ignores properties the row does not list, but a listed array must match in
    // length, so "quotes: []" really means none.
    expect(parse()).toMatchObject(expected as object);
  });

  // The counterpart of the defaults: a field that is present with the wrong kind fails and is not
  // converted, so '4.5' does not become 4.5.
  it.each<[string, () => unknown]>([
    ['an id sent as text', () => TechnicianModel.fromJson({ id: '12' })],
    ['a rating sent as text', () => TechnicianModel.fromJson({ rating: '4.5' })],
    ['a name sent as a number', () => TechnicianModel.fromJson({ name: 5 })],
    ['skills that are not a list', () => TechnicianModel.fromJson({ skills: 'Трубы' })],
    ['a flag sent as text', () => TechnicianBooking.fromJson({ is_urgent: 'true' })],
    ['a quote amount sent as text', () => QuoteModel.fromJson({ amount: '100' })],
    ['quotes that are not a list', () => TechnicianBooking.fromJson({ quotes: {} })],
  ])('fails %s', (_what, parse) => {
    // The parse is handed over uncalled so that expect can catch what it throws; a subclass of
    // TypeError passes too.
    expect(parse).toThrow(TypeError);
  });

  it('a 07:00 UTC time is that moment, shown in local time', () => {
    // Compares in UTC, so the result does not depend on the zone of the machine that runs the
    // tests.
    expect(TechnicianBooking.fromJson({ scheduled_at: '2027-03-01T07:00:00Z' }).scheduledAt?.toISOString()).toBe('2027-03-01T07:00:00.000Z');
  });

  // A quote is decided once its status is accepted or rejected in any letter case; a missing
  // status counts as undecided.
  it.each([
    ['accepted', false],
    ['REJECTED', false],
    ['Accepted', false],
    [null, true],
    ['pending', true],
  ])('a quote of status %p is undecided: %p', (status, undecided) => {
    expect(new QuoteModel(1, null, null, status).isUndecided).toBe(undecided);
  });
});

describe('the card texts', () => {
  // An empty name is treated like a missing one: both fall back to the id, in the wording of the
  // given language.
  it.each([
    [{ id: 12, name: '' }, ru, 'Мастер №12'],
    [{ id: 12, name: null }, en, 'Technician #12'],
    [{ id: 1, name: 'Павел Громов' }, ru, 'Павел Громов'],
  ])('names %p', (technician, l10n, name) => {
    expect(technicianName(technician, l10n)).toBe(name);
  });

  // One decimal is always shown, with a comma: 4.76 rounds up to 4,8, 4.44 down to 4,4, and a
  // whole 4 becomes 4,0.
  it.each([
    [4.76, '4,8'],
    [4, '4,0'],
    [0, '0,0'],
    [4.44, '4,4'],
  ])('rating %p reads %s', (rating, text) => {
    expect(ratingText(rating)).toBe(text);
  });

  it('writes the rate in Br an hour', () => {
    expect([hourlyRateText(35, ru), hourlyRateText(1500, ru), hourlyRateText(35, en)]).toEqual(['35 Br/ч', '1\u00a0500 Br/ч', '35 Br/hr']);
  });

  // Quoting is offered only for a pending request without quotes; the act for accepted or
  // in_progress. Label and colour ignore letter case, but the act does not: 'ACCEPTED' has the
  // label of an accepted request and no act button. An empty status gives an empty label in the
  // muted colour.
  it.each([
    ['pending', 0, 'Ожидает', colors.warning, true, false],
    ['pending', 1, 'Ожидает', colors.warning, false, false],
    ['ACCEPTED', 0, 'Принят', colors.success, false, false],
    ['accepted', 2, 'Принят', colors.success, false, true],
    ['in_progress', 0, 'В работе', colors.muted, false, true],
    ['completed', 0, 'Выполнен', colors.tertiary, false, false],
    ['confirmed', 0, 'Подтверждён', colors.success, false, false],
    ['cancelled', 0, 'Отменён', colors.muted, false, false],
    ['', 0, '', colors.muted, false, false],
  ])('a %p request with %p quotes: chip %p, quote button %p, act button %p', (status, quotes, label, color, quote, act) => {
    expect([serviceBookingStatusLabel(status, ru), bookingStatusColor(status, colors), offersQuote(status, quotes), offersCompletionAct(status)]).toEqual([label, color, quote, act]);
  });

  // The request is made to profile 5; Игорь works under it, Анна works under none, another technician under 6.
  const request = (status: string, quotes: { status?: string }[] = []) => TechnicianBooking.fromJson({ id: 1, status, technician: { id: 5, name: 'Игорь Соколов' }, quotes });
  // The number is the technician profile of the user looking on, or null without one. The customer
  // may decide quotes in every status listed, even before a quote exists; the technician may quote
  // a new request once and file the act once the job is agreed or under way.
  it.each<[string, TechnicianBooking, number | null, { side: string; decideQuotes: boolean; submitQuote: boolean; completionAct: boolean }]>([
    ['the customer, a new request', request('pending'), null, { side: 'customer', decideQuotes: true, submitQuote: false, completionAct: false }],
    ['the customer, a quoted request', request('pending', [{}]), null, { side: 'customer', decideQuotes: true, submitQuote: false, completionAct: false }],
    ['the customer, an agreed job', request('accepted', [{ status: 'accepted' }]), null, { side: 'customer', decideQuotes: true, submitQuote: false, completionAct: false }],
    ['the customer who is a technician elsewhere', request('in_progress'), 6, { side: 'customer', decideQuotes: true, submitQuote: false, completionAct: false }],
    ['the technician, a new request', request('pending'), 5, { side: 'technician', decideQuotes: false, submitQuote: true, completionAct: false }],
    ['the technician, his own quote', request('pending', [{}]), 5, { side: 'technician', decideQuotes: false, submitQuote: false, completionAct: false }],
    ['the technician, an agreed job', request('accepted', [{ status: 'accepted' }]), 5, { side: 'technician', decideQuotes: false, submitQuote: false, completionAct: true }],
    ['the technician, a job under way', request('in_progress'), 5, { side: 'technician', decideQuotes: false, submitQuote: false, completionAct: true }],
    ['the technician, a completed job', request('completed'), 5, { side: 'technician', decideQuotes: false, submitQuote: false, completionAct: false }],
  ])('%s is offered only its own actions', (_who, booking, userTechnicianId, expected) => {
    // The side follows from comparing the request's technician id, 5 here, with the user's: 5 is
    // the technician, while null and 6 are both the customer. The actions are then derived from
    // that side.
    const side = serviceBookingSide(booking, userTechnicianId);
    expect({ side, ...serviceBookingActions(booking, side) }).toEqual(expected);
  });
  it('a request without a technician id is the customer\'s', () => {
    // With no id to compare, the user's own profile 5 does not make him the technician, even
    // though the request names one.
    expect(serviceBookingSide(TechnicianBooking.fromJson({ technician: { name: 'Игорь Соколов' } }), 5)).toBe('customer');
  });

  it('a visit still to come shows its date once, never "just now"; a past one its age', () => {
    // Months count from zero in this constructor, so 2 is March. The current time is passed in,
    // which keeps the expected ages fixed.
    const now = new Date(2027, 2, 1, 12, 0);
    // Thirty seconds ahead is already the future, so only the date is shown and no age is added.
    expect(scheduledLine(new Date(2027, 2, 1, 12, 0, 30), now)).toBe('01.03.2027');
    expect(scheduledLine(new Date(2027, 2, 4, 10, 0), now)).toBe('04.03.2027');
    // February 2027 has 28 days, so noon on the 26th is exactly three days before noon on 1 March.
    expect(scheduledLine(new Date(2027, 1, 26, 12, 0), now)).toBe('26.02.2027 · 3 дн назад');
  });

});

describe('what the forms send', () => {
  // The text is split at commas, each piece is trimmed and empty pieces are dropped, so stray
  // commas cannot create blank skills.
  it.each([
    ['Сантехника, , Электропроводка  ,,', ['Сантехника', 'Электропроводка']],
    [', ,', []],
    ['Электропроводка', ['Электропроводка']],
    ['', []],
  ])('skills %p are %p', (typed, skills) => {
    expect(parseSkills(typed)).toEqual(skills);
  });

  // Surrounding spaces are allowed; zero, negative numbers and text that is not a number all give
  // null, so an unusable amount is told apart from a valid one by a single check.
  it.each([
    ['1500', 1500],
    [' 12.5 ', 12.5],
    ['0', null],
    ['-5', null],
    ['abc', null],
    ['', null],
  ])('a quote amount of %p is %p', (typed, amount) => {
    expect(quoteAmount(typed)).toBe(amount);
  });

  // The two fields are judged separately: an empty note or an unreadable amount such as "1,5"
  // drops its own key and leaves the other. Two empty fields give {}, which is still a valid act.
  it.each([
    ['', '', {}],
    [' Готово ', '1500', { act_note: 'Готово', act_amount: 1500 }],
    ['', '1,5', {}],
    ['', ' 2.25 ', { act_amount: 2.25 }],
  ])('an act of %p and %p sends %p', (note, amount, body) => {
    expect(completionActBody(note, amount)).toEqual(body);
  });

  // The cast to never fits whatever field type profileChanges expects, so the object needs only
  // the text that is read here.
  const field = (text: string) => ({ text }) as never;
  it('a profile save with only the rate leaves the availability out; a moved switch sends it', () => {
    // Spaces alone and a lone comma count as nothing typed, so these fields must come out as null
    // and not as '' or [].
    const only = { bio: field('  '), skills: field(','), experience: field(''), rate: field('45') };
    expect(profileChanges(only, null)).toEqual({ bio: null, skills: null, experienceYears: null, hourlyRate: 45, available: null });
    // The second argument is the switch: null means untouched, while false is a real choice and
    // has to survive as false.
    expect(profileChanges({ ...only, rate: field('') }, false)).toMatchObject({ hourlyRate: null, available: false });
  });
});

describe('the quote actions', () => {
  // The two quotes carry no status, so both are undecided; the calls below still name request 2
  // and no quote.
  const booking = (status: string) => TechnicianBooking.fromJson({ id: 2, status, quotes: [{ amount: 60 }, { amount: 70 }] });

  /** The service requests as a shown screen watches them, loaded once. */
  async function watchedList(api: FakeTechnicianService) {
    // The override has to come before the subscription, since subscribing starts the first load
    // through this provider.
    technicianServiceProvider.override(api);
    // The observer has to sit on the shared client that the quote actions reach through
    // getQueryClient, or their reload would not touch it. The user id 3 is arbitrary: the reload
    // matches the kind of value in the key, not the user.
    const observer = new QueryObserver(resetQueryClient(), technicianBookingsControllerProvider(3));
    // Subscribing keeps the query active. Without it the reload would not fetch again, and with a
    // gcTime of 0 the value would be dropped.
    const stop = observer.subscribe(() => undefined);
    // Waiting for the first load puts exactly one 'bookings' call on record before a test acts.
    await until(() => expect(observer.getCurrentResult().status).toBe('success'));
    return { observer, stop };
  }
  // Takes the fake out again so that it does not leak into later tests.
  afterEach(() => technicianServiceProvider.reset());

  it('name the request and reload the list after the decision', async () => {
    const api = new FakeTechnicianService();
    api.bookingList = [booking('pending')];
    const { observer, stop } = await watchedList(api);
    // Changed after the first load, so the accepted status can only show up if the list was
    // fetched again.
    api.bookingList = [booking('accepted')];
    await acceptTechnicianQuote(2);
    await rejectTechnicianQuote(2);
    // Three loads in all: the first one and one after each decision. The strict alternation shows
    // that a reload waits for its decision.
    expect(api.calls).toEqual([{ method: 'bookings' }, { method: 'acceptQuote', arg: 2 }, { method: 'bookings' }, { method: 'rejectQuote', arg: 2 }, { method: 'bookings' }]);
    expect(observer.getCurrentResult()).toMatchObject({ status: 'success', data: [{ status: 'accepted' }] });
    stop();
  });

  it('a refused decision reaches the caller and keeps the list as it was', async () => {
    const api = new FakeTechnicianService();
    api.bookingList = [booking('pending')];
    const { observer, stop } = await watchedList(api);
    // Keeps the very array that was loaded, for comparison by identity below.
    const before = observer.getCurrentResult().data;
    // Set only after the first load, so the failure hits acceptQuote and not the loading of the
    // list.
    api.failNext = new Error('refused');
    await expect(acceptTechnicianQuote(2)).rejects.toThrow('refused');
    // toBe compares the reference: a reset would have cleared the data, and a reload would have
    // been counted as a second 'bookings' call.
    expect(observer.getCurrentResult().data).toBe(before);
    expect(api.callsOf('bookings')).toHaveLength(1);
    stop();
  });
});
