/*
 * Builds an owner's rent book and a tenant's meter readings, with dates counted back from a given
 * moment so that the data stays recent whenever it is seeded. Tenancies are the centre: payments
 * and agreements point to them by tenancyId, while units and ledger entries are tied only to a
 * listing. The small date helpers turn a number of months back into plain date strings, which the
 * records store or extend with a time. Passing a fixed `now` makes the result repeatable.
 */
import { ANNA_ID, OWNER_ID } from './users';

/**
 * A tenancy names a listing, not a unit. Listing 5 has two units here, so the listing id alone
 * does not tell which one is let.
 */
export interface RentUnitRecord {
  id: number;
  ownerId: number;
  listingId: number;
  name: string;
  floor: string | null;
  rentAmount: number | null;
  notes: string | null;
  status: string;
}

export interface DeductionRecord {
  id: number;
  reason: string;
  amount: number;
  createdAt: string;
}

export interface DepositRecord {
  /** "expected", "received", "returned"; null when the tenancy has no deposit. */
  status: string | null;
  /**
   * The full sum agreed. Deductions are listed beside it and do not lower it: the first tenancy
   * keeps 1000 here with 200.5 deducted.
   */
  amount: number;
  deductions: DeductionRecord[];
  receivedAt: string | null;
  returnedAt: string | null;
  /**
   * Stays null until the deposit is given back. In the second tenancy it is the amount less
   * deductions: 650 - 50 = 600.
   */
  returnedAmount: number | null;
}

export interface InspectionRecord {
  id: number;
  type: 'move_in' | 'move_out';
  itemsCount: number;
  tenantSignedAt: string | null;
  shareUrl: string | null;
}

export interface TenancyRecord {
  id: number;
  ownerId: number;
  listingId: number;
  tenantName: string;
  tenantPhone: string | null;
  rentAmount: number;
  /**
   * Null when no fixed day is set, as in the third tenancy, so code that builds a due date from it
   * needs a case for that.
   */
  dueDayOfMonth: number | null;
  startDate: string;
  endDate: string | null;
  status: string;
  deposit: DepositRecord;
  inspections: InspectionRecord[];
}

export interface RentPaymentRecord {
  id: number;
  ownerId: number;
  tenancyId: number;
  amount: number;
  /**
   * Stored, not derived from the dates: the seeded 'due' payment keeps that status even when the
   * current day is past its due date.
   */
  status: 'due' | 'paid' | 'overdue';
  dueDate: string;
  periodStart: string;
  /**
   * Last day covered, inclusive: a calendar month ends on its own last day, and a period from the
   * 15th ends on the 14th.
   */
  periodEnd: string;
  paidAt: string | null;
}

export interface LedgerRecord {
  id: number;
  ownerId: number;
  type: 'income' | 'expense';
  category: string;
  /**
   * Positive for expenses too; the sign comes from `type`, so a total must subtract the 'expense'
   * entries.
   */
  amount: number;
  occurredOn: string;
  description: string | null;
  listingId: number | null;
}

export interface TemplateRecord {
  id: number;
  ownerId: number;
  name: string;
  body: string;
  isDefault: boolean;
}

export interface AgreementRecord {
  id: number;
  ownerId: number;
  tenancyId: number;
  templateId: number;
  /**
   * Finished text with the values filled in, so a later edit of the template or the tenancy does
   * not change it.
   */
  content: string;
  status: string;
  generatedAt: string;
}

export type MeterKey = 'water_cold' | 'water_hot' | 'electricity' | 'gas';

export interface MeterRecord {
  userId: number;
  period: string;
  /**
   * A meter without a reading is simply absent, which is different from a reading of 0.
   */
  values: Partial<Record<MeterKey, number>>;
}

export interface RentData {
  /**
   * One counter for the whole rent book. It starts at 100, above every seeded id, so new records
   * cannot clash with the seeds.
   */
  nextId: number;
  units: RentUnitRecord[];
  tenancies: TenancyRecord[];
  payments: RentPaymentRecord[];
  ledger: LedgerRecord[];
  templates: TemplateRecord[];
  agreements: AgreementRecord[];
  meters: MeterRecord[];
}

function pad(n: number): string {
  return String(n).padStart(2, '0');
}

/** YYYY-MM-DD of the day `monthsBack` months before `now`'s month (day clamped to 28). */
function dayOf(now: Date, monthsBack: number, day: number): string {
  // Date.UTC carries months outside 0-11 into the neighbouring year: in March 2026 with monthsBack
  // 3 the index is 2 - 3 = -1, which gives December 2025. A negative monthsBack moves forward.
  // Without the limit of 28, day 30 in February would slip into March.
  const d = new Date(Date.UTC(now.getUTCFullYear(), now.getUTCMonth() - monthsBack, Math.min(day, 28)));
  return `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())}`;
}

function lastDayOf(now: Date, monthsBack: number): string {
  // Day 0 of a month is the last day of the month before it, hence the + 1. For February 2026 and
  // monthsBack 0 this asks for day 0 of March and gets 2026-02-28, with leap years handled by
  // Date.
  const d = new Date(Date.UTC(now.getUTCFullYear(), now.getUTCMonth() - monthsBack + 1, 0));
  return `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())}`;
}

export function periodOf(now: Date, monthsBack: number): string {
  // Counts from day 1 because shorter months would overflow: one month back from 31 March would be
  // 31 February, which Date turns into a day in March.
  const d = new Date(now.getFullYear(), now.getMonth() - monthsBack, 1);
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}`;
}

/**
 * The second seeded template leaves out {start_date}, so a template need not contain all of these.
 */
export const RENT_TEMPLATE_PLACEHOLDERS = ['{tenant_name}', '{rent_amount}', '{start_date}'] as const;

/** Oleg's rent book over the last three months; Anna's meter readings for the last two periods. */
export function seedRentManagement(now: Date = new Date()): RentData {
  const o = OWNER_ID;
  const units: RentUnitRecord[] = [
    { id: 1, ownerId: o, listingId: 5, name: 'Квартира 2Б', floor: '2', rentAmount: 900, notes: null, status: 'занят' },
    { id: 2, ownerId: o, listingId: 5, name: 'Квартира 3А', floor: '3', rentAmount: 850.5, notes: 'Окна во двор', status: 'свободен' },
    { id: 3, ownerId: o, listingId: 10, name: 'Студия у парка', floor: '1', rentAmount: 650, notes: null, status: 'занят' },
    { id: 4, ownerId: o, listingId: 15, name: 'Кладовая', floor: null, rentAmount: null, notes: 'Без арендной платы', status: 'свободен' },
  ];
  // Three stages of a tenancy: running with a deposit held, finished with the deposit returned,
  // and running with the deposit still expected. The first spans a year, from three months back to
  // nine months ahead, hence the -9. Deduction ids run on across tenancies rather than restarting
  // in each.
  const tenancies: TenancyRecord[] = [
    {
      id: 1,
      ownerId: o,
      listingId: 5,
      tenantName: 'Иван Соколов',
      tenantPhone: '+375291234567',
      rentAmount: 900,
      dueDayOfMonth: 5,
      startDate: dayOf(now, 3, 1),
      endDate: dayOf(now, -9, 1),
      status: 'активна',
      deposit: {
        status: 'received',
        amount: 1000,
        deductions: [
          { id: 1, reason: 'Замена замка', amount: 120, createdAt: `${dayOf(now, 2, 10)}T10:00:00Z` },
          { id: 2, reason: 'Уборка', amount: 80.5, createdAt: `${dayOf(now, 1, 12)}T12:30:00Z` },
        ],
        receivedAt: `${dayOf(now, 3, 1)}T09:00:00Z`,
        returnedAt: null,
        returnedAmount: null,
      },
      inspections: [
        { id: 1, type: 'move_in', itemsCount: 14, tenantSignedAt: `${dayOf(now, 3, 1)}T11:00:00Z`, shareUrl: 'https://docs.velrano.example/inspections/1' },
        { id: 2, type: 'move_out', itemsCount: 1, tenantSignedAt: null, shareUrl: 'intent://docs.velrano.example/inspections/2#Intent;scheme=https;end' },
      ],
    },
    {
      id: 2,
      ownerId: o,
      listingId: 10,
      tenantName: 'Мария Лебедева',
      tenantPhone: null,
      rentAmount: 650,
      dueDayOfMonth: 1,
      startDate: dayOf(now, 14, 1),
      endDate: dayOf(now, 2, 28),
      status: 'завершена',
      deposit: {
        status: 'returned',
        amount: 650,
        deductions: [{ id: 3, reason: 'Ремонт двери', amount: 50, createdAt: `${dayOf(now, 2, 27)}T15:00:00Z` }],
        receivedAt: `${dayOf(now, 14, 1)}T09:00:00Z`,
        returnedAt: `${dayOf(now, 2, 28)}T16:00:00Z`,
        returnedAmount: 600,
      },
      inspections: [],
    },
    {
      id: 3,
      ownerId: o,
      listingId: 15,
      tenantName: 'Алексей Новиков',
      tenantPhone: '+375337654321',
      rentAmount: 700,
      dueDayOfMonth: null,
      startDate: dayOf(now, 1, 15),
      endDate: null,
      status: 'активна',
      deposit: { status: 'expected', amount: 700, deductions: [], receivedAt: null, returnedAt: null, returnedAmount: null },
      inspections: [],
    },
  ];
  // Tenancy 1 has two paid months and the current one open; tenancy 3 has one overdue period from
  // the 15th to the 14th. paidAt is set only on the paid ones.
  const payments: RentPaymentRecord[] = [
    { id: 1, ownerId: o, tenancyId: 1, amount: 900, status: 'paid', dueDate: dayOf(now, 2, 5), periodStart: dayOf(now, 2, 1), periodEnd: lastDayOf(now, 2), paidAt: `${dayOf(now, 2, 4)}T10:00:00Z` },
    { id: 2, ownerId: o, tenancyId: 1, amount: 900, status: 'paid', dueDate: dayOf(now, 1, 5), periodStart: dayOf(now, 1, 1), periodEnd: lastDayOf(now, 1), paidAt: `${dayOf(now, 1, 5)}T10:00:00Z` },
    { id: 3, ownerId: o, tenancyId: 1, amount: 900, status: 'due', dueDate: dayOf(now, 0, 5), periodStart: dayOf(now, 0, 1), periodEnd: lastDayOf(now, 0), paidAt: null },
    { id: 4, ownerId: o, tenancyId: 3, amount: 700, status: 'overdue', dueDate: dayOf(now, 1, 15), periodStart: dayOf(now, 1, 15), periodEnd: dayOf(now, 0, 14), paidAt: null },
  ];
  // Entries 1 and 3 repeat the two paid payments, and entry 2 the lock deduction, by amount and
  // day. No id links them, so changing one side means changing the other by hand.
  const ledger: LedgerRecord[] = [
    { id: 1, ownerId: o, type: 'income', category: 'Аренда', amount: 900, occurredOn: dayOf(now, 2, 4), description: 'Иван Соколов', listingId: 5 },
    { id: 2, ownerId: o, type: 'expense', category: 'Обслуживание', amount: 120, occurredOn: dayOf(now, 2, 10), description: 'Замена замка', listingId: 5 },
    { id: 3, ownerId: o, type: 'income', category: 'Аренда', amount: 900, occurredOn: dayOf(now, 1, 5), description: 'Иван Соколов', listingId: 5 },
    { id: 4, ownerId: o, type: 'expense', category: 'Коммунальные услуги', amount: 95.4, occurredOn: dayOf(now, 1, 20), description: null, listingId: 10 },
    { id: 5, ownerId: o, type: 'income', category: 'Аренда', amount: 650, occurredOn: dayOf(now, 0, 1), description: null, listingId: 10 },
    { id: 6, ownerId: o, type: 'expense', category: 'Налоги', amount: 210, occurredOn: dayOf(now, 0, 3), description: 'Подоходный налог за квартал', listingId: null },
  ];
  const templates: TemplateRecord[] = [
    {
      id: 1,
      ownerId: o,
      name: 'Стандартная аренда на 12 месяцев',
      body: 'Договор аренды с {tenant_name}. Арендная плата {rent_amount} BYN в месяц с {start_date}.',
      isDefault: true,
    },
    { id: 2, ownerId: o, name: 'Краткосрочная аренда', body: 'Краткосрочный договор с {tenant_name} на сумму {rent_amount} BYN.', isDefault: false },
  ];
  const agreements: AgreementRecord[] = [
    {
      id: 1,
      ownerId: o,
      tenancyId: 1,
      templateId: 1,
      content: `Договор аренды с Иван Соколов.\nАрендная плата 900 BYN в месяц с ${dayOf(now, 3, 1)}.`,
      status: 'signed',
      generatedAt: `${dayOf(now, 3, 1)}T08:30:00Z`,
    },
  ];
  // One record per user and period, with no id of its own. Cold water goes from 118.5 to 123, a
  // difference of 4.5 between the two periods.
  const meters: MeterRecord[] = [
    { userId: ANNA_ID, period: periodOf(now, 0), values: { water_cold: 123, water_hot: 45.75, electricity: 3150, gas: 812.2 } },
    { userId: ANNA_ID, period: periodOf(now, 1), values: { water_cold: 118.5, water_hot: 43, electricity: 3020, gas: 798 } },
  ];
  return { nextId: 100, units, tenancies, payments, ledger, templates, agreements, meters };
}
