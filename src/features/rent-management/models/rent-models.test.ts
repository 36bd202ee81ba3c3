/*
 * Pins down how the rent book turns outside input into typed values: JSON answers into models,
 * dates into request text, and typed text into numbers. Most of it is tables of cases, where a
 * reader runs inside its own test and its result is compared with the expected value. The model
 * cases separate what is tolerated, such as missing fields, from a wrong JSON kind, which must
 * fail the answer.
 */
import { Formatters } from '@/core/utils/formatters';
import type { JsonMap } from '@/core/utils/json-readers';
import { Agreement, AgreementTemplate, LedgerEntry, LedgerSummary, readDataList, RentPayment, RentUnit, Tenancy, ymd } from './rent-models';
import { readNumberField, type NumberField, type NumberRule } from './number-fields';

describe('the strict rent-book models', () => {
  // Readers are wrapped in functions so that one that throws fails its own row instead of breaking
  // the whole table while it is built. Missing values differ by field: an id becomes 0 and a name
  // empty text, while rent, floor and status stay null. In the first row id 7.9 is cut to 7 and
  // the numeric floor 3 becomes '3'.
  it.each<[string, () => unknown, unknown]>([
    ['a unit with everything', () => RentUnit.fromJson({ id: 7.9, name: 'Кв 2Б', floor: 3, rent_amount: 900.5, status: 'vacant' }), new RentUnit(7, 'Кв 2Б', '3', 900.5, 'vacant')],
    ['an empty unit', () => RentUnit.fromJson({}), new RentUnit(0, '', null, null, null)],
    ['a tenancy whose tenant is not an object', () => Tenancy.fromJson({ id: 2, tenant: 'Иван', rent_amount: 700 }).tenantName, null],
    ['a tenancy\'s tenant', () => Tenancy.fromJson({ tenant: { name: 'Иван', phone: '+375' } }), expect.objectContaining({ tenantName: 'Иван', tenantPhone: '+375' })],
    ['a payment without status is due', () => RentPayment.fromJson({}).isPaid, false],
    ['a payment without status reads "due"', () => RentPayment.fromJson({}).status, 'due'],
    ['a paid payment', () => RentPayment.fromJson({ status: 'paid' }).isPaid, true],
    ['a ledger entry without type is an expense', () => LedgerEntry.fromJson({}).isIncome, false],
    ['a type in capitals is an expense', () => LedgerEntry.fromJson({ type: 'INCOME' }).isIncome, false],
    ['an income entry', () => LedgerEntry.fromJson({ type: 'income', amount: -5 }), expect.objectContaining({ isIncome: true, amount: -5 })],
    ['an empty summary is all zeros', () => LedgerSummary.fromJson({}), new LedgerSummary(0, 0, 0)],
    ['a template default only for literal true', () => [true, 'true', 1].map((v) => AgreementTemplate.fromJson({ is_default: v }).isDefault), [true, false, false]],
    ['an agreement without a date', () => Agreement.fromJson({ id: 1 }).generatedAt, null],
    ['an unparseable date is null', () => Tenancy.fromJson({ start_date: 'скоро' }).startDate, null],
  ])('%s', (_, read, expected) => {
    expect(read()).toEqual(expected);
  });

  // A number is refused for a name though it is accepted for a floor, since only the floor is read
  // as any kind of value and turned into text.
  it.each<[string, () => unknown]>([
    ['a rent amount sent as text', () => RentUnit.fromJson({ rent_amount: '900' })],
    ['an id sent as text', () => Tenancy.fromJson({ id: '5' })],
    ['a name sent as a number', () => RentUnit.fromJson({ name: 5 })],
    ['a tenant name sent as a number', () => Tenancy.fromJson({ tenant: { name: 1 } })],
    ['a status sent as a number', () => RentPayment.fromJson({ status: 1 })],
    ['a summary total sent as text', () => LedgerSummary.fromJson({ net: '5' })],
    ['an agreement content sent as a list', () => Agreement.fromJson({ content: [] })],
  ])('%s fails the answer', (_, read) => {
    expect(read).toThrow(TypeError);
  });

  it('keeps a zoned date in UTC except for an agreement, which turns it into local time', () => {
    const text = '2025-01-10T21:30:00Z';
    // The UTC fields are rebuilt as a local date, so the local getters give 10 January 21:30 in
    // whatever zone the test runs. Plain conversion at UTC+3 would show 11 January 00:30.
    const start = Tenancy.fromJson({ start_date: text }).startDate;
    expect(start && [start.getFullYear(), start.getMonth(), start.getDate(), start.getHours(), start.getMinutes()]).toEqual([2025, 0, 10, 21, 30]);
    // An agreement keeps the exact instant, so it is compared by timestamp, which doesn't depend
    // on the machine's zone.
    expect(Agreement.fromJson({ generated_at: text }).generatedAt?.getTime()).toBe(Date.parse(text));
    // A date-only value is local midnight.
    expect(RentPayment.fromJson({ due_date: '2024-05-01' }).dueDate).toEqual(new Date(2024, 4, 1));
    expect(Formatters.date(RentPayment.fromJson({ due_date: '2024-05-01' }).dueDate)).toBe('01.05.2024');
  });

  it('reads a list answer: null data is empty, an object fails, non-objects are dropped, one bad element fails all', () => {
    const read = (body: unknown) => readDataList(body, 'units', RentUnit.fromJson).map((u) => u.id);
    expect(read(null)).toEqual([]);
    expect(read({})).toEqual([]);
    expect(read({ data: null })).toEqual([]);
    // The 3 and the 'x' are dropped before RentUnit.fromJson sees them; only the object with id 5
    // is read.
    expect(read({ data: [3, { id: 5 }, 'x'] })).toEqual([5]);
    // A single object under data is not taken for a list of one.
    expect(() => read({ data: { id: 5 } })).toThrow(TypeError);
    // The first unit is valid, but the text rent in the second throws out of the mapping, so no
    // partial list is returned.
    expect(() => read({ data: [{ id: 1 }, { id: 2, rent_amount: '900' }] as JsonMap[] })).toThrow(TypeError);
  });
});

describe('ymd', () => {
  // Midnight and 23:59 are the times at which UTC fields would give the wrong day: east of UTC the
  // first would slip to 6 March, west of it the second to 1 January.
  it.each<[Date, string]>([
    [new Date(2025, 2, 7), '2025-03-07'],
    [new Date(2025, 11, 31, 23, 59), '2025-12-31'],
    [(() => {
      const d = new Date(2000, 0, 5);
      // Changes only the year, leaving 5 January, to show that a three-digit year is padded to
      // four digits.
      d.setFullYear(987);
      return d;
    })(), '0987-01-05'],
  ])('%s is written %s', (date, text) => {
    expect(ymd(date)).toBe(text);
  });
});

describe('typed numbers of the rent book (every amount, reading, due day and listing id)', () => {
  const v = (value: number): NumberField => ({ kind: 'value', value });
  // The same text can be judged differently by rule: '0' is refused as an amount, accepted as a
  // reading and out of range as a day or an id. '5,5' as a day is invalid, not out of range,
  // because whole-number parsing fails before the 1–31 check. A negative reading gives notPositive
  // even though zero is allowed.
  it.each<[string, NumberRule, NumberField]>([
    ['12,5', 'amount', v(12.5)],
    ['12.5', 'amount', v(12.5)],
    [' 900 ', 'amount', v(900)],
    ['', 'amount', { kind: 'empty' }],
    ['   ', 'amount', { kind: 'empty' }],
    ['abc', 'amount', { kind: 'invalid' }],
    ['12,5,5', 'amount', { kind: 'invalid' }],
    ['0', 'amount', { kind: 'notPositive' }],
    ['-50', 'amount', { kind: 'notPositive' }],
    ['0', 'reading', v(0)],
    ['12,5', 'reading', v(12.5)],
    ['-1', 'reading', { kind: 'notPositive' }],
    ['1', 'dayOfMonth', v(1)],
    ['31', 'dayOfMonth', v(31)],
    ['0', 'dayOfMonth', { kind: 'outOfRange' }],
    ['32', 'dayOfMonth', { kind: 'outOfRange' }],
    ['5,5', 'dayOfMonth', { kind: 'invalid' }],
    ['5', 'id', v(5)],
    ['0', 'id', { kind: 'outOfRange' }],
  ])('%p as %s', (text, rule, expected) => {
    expect(readNumberField(text, rule)).toEqual(expected);
  });
});
