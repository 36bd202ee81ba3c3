/*
 * Checks the contract form from its first texts through the field checks to the request body.
 * `fields` supplies a form that passes every check, and each test overrides only what it is about,
 * so a changed result can be put down to that override.
 */
import { ContractChecks, contractBody, contractStart, contractValid, type ContractFields } from './contract-form';

/**
 * The blanks around the number and in the special conditions are there for the trimming test; the
 * empty deposit is the optional case.
 */
const fields = (over: Partial<ContractFields> = {}): ContractFields => ({
  number: ' ДОГ-42 ',
  landlord: 'Иванов И. И.',
  tenant: 'Петров П. П.',
  address: 'Минск, ул. Ленина, 1',
  rent: '850.5',
  deposit: '',
  paymentDay: '5',
  utilities: 'tenant',
  start: '2027-01-01',
  end: '2028-01-01',
  special: '  ',
  ...over,
});

describe('contract generator form', () => {
  it('sends the keys in the service order, trimmed, without a blank deposit', () => {
    const body = contractBody(fields());
    // String keys keep insertion order, so this pins the order of assignments in contractBody as
    // well as the set of keys.
    expect(Object.keys(body)).toEqual([
      'contract_number',
      'landlord_name',
      'tenant_name',
      'property_address',
      'monthly_rent',
      'payment_day',
      'utilities_paid_by',
      'start_date',
      'end_date',
      'special_conditions',
    ]);
    // Blank special conditions are still sent, as an empty text, whereas a blank deposit leaves
    // its key out.
    expect(body).toMatchObject({ contract_number: 'ДОГ-42', monthly_rent: 850.5, payment_day: 5, special_conditions: '' });
    const withDeposit = contractBody(fields({ deposit: ' 1000 ', utilities: 'landlord' }));
    // The deposit has to land between the rent and the payment day, not at the end of the body.
    expect(Object.keys(withDeposit).slice(4, 7)).toEqual(['monthly_rent', 'deposit_amount', 'payment_day']);
    expect(withDeposit).toMatchObject({ deposit_amount: 1000, utilities_paid_by: 'landlord' });
  });

  // Each row gives the bad text twice: in the override for the whole form and as the direct
  // argument of the named check. The two must stay equal for the row to test one thing.
  it.each<[string, Partial<ContractFields>, keyof typeof ContractChecks, string, string | null]>([
    ['an empty landlord', { landlord: '  ' }, 'required', '  ', 'Обязательное поле'],
    ['a rent with a decimal comma', { rent: '850,5' }, 'number', '850,5', 'Введите число'],
    ['a rent in letters', { rent: 'много' }, 'number', 'много', 'Введите число'],
    ['a deposit "abc"', { deposit: 'abc' }, 'optionalNumber', 'abc', 'Введите число'],
    ['a payment day of 0', { paymentDay: '0' }, 'paymentDay', '0', 'Введите день от 1 до 28'],
    ['a payment day of 31', { paymentDay: '31' }, 'paymentDay', '31', 'Введите день от 1 до 28'],
    ['a payment day "пять"', { paymentDay: 'пять' }, 'paymentDay', 'пять', 'Введите день от 1 до 28'],
    ['a payment day of 2.5', { paymentDay: '2.5' }, 'paymentDay', '2.5', 'Введите день от 1 до 28'],
  ])('refuses %s with a field message', (_name, over, check, text, message) => {
    expect(ContractChecks[check](text)).toBe(message);
    // The base form is valid, so a false here proves that contractValid really runs this field's
    // check.
    expect(contractValid(fields(over))).toBe(false);
  });

  it('passes the edges: day 1 and 28, a blank deposit, a rent with a decimal point', () => {
    // " 7 " passes because the day is trimmed before its digits are tested.
    for (const day of ['1', '28', ' 7 ']) expect(ContractChecks.paymentDay(day)).toBeNull();
    expect(contractValid(fields({ deposit: '', rent: '10.25' }))).toBe(true);
  });

  it('starts with a number from the clock and a year from today', () => {
    const start = contractStart(new Date(2025, 2, 7, 10, 0, 0));
    // The moment depends on the local time zone, so the expected number is computed here rather
    // than written out.
    expect(start.number).toBe(`ДОГ-${new Date(2025, 2, 7, 10, 0, 0).getTime() % 100000}`);
    // Month 2 is March. The end is 365 days later, which is the same date because no 29 February
    // lies between.
    expect(start).toMatchObject({ paymentDay: '5', start: '2025-03-07', end: '2026-03-07' });
  });
});
