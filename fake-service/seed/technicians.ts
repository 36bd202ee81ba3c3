/*
 * Builds the technician directory and everything around it: categories, profiles, repair bookings
 * with their quotes, and maintenance requests. Compact rows are expanded into full profiles, with
 * bio and skills filled in from the category, and seedTechnicianData gathers all parts into one
 * object. Booking and maintenance dates are counted from the current day, so they move with the
 * clock. The technician ids are imported as well as re-exported, because a re-export alone gives
 * this module no local name to use.
 */
import { ANNA_ID, OWNER_ID, TECHNICIAN_PROFILE_ID, TECHNICIAN_ID as TECHNICIAN_USER_ID } from './users';

/** The seeded technician's account (see seed/users.ts) and the directory profile it owns. */
export { TECHNICIAN_ID as TECHNICIAN_USER_ID } from './users';
export { TECHNICIAN_PROFILE_ID } from './users';

export interface CategorySeed {
  id: number;
  name: string;
}

export interface TechnicianSeed {
  id: number;
  /** The account behind the profile, when it can sign in. */
  userId: number | null;
  name: string | null;
  avatar: string | null;
  categoryId: number;
  rating: number | null;
  hourlyRate: number | null;
  experienceYears: number | null;
  /**
   * Null means unknown and 0 means none yet: profile 3 has null, profile 16 has 0.
   */
  jobsDone: number | null;
  isAvailable: boolean;
  isVerified: boolean;
  bio: string | null;
  skills: string[];
}

export interface QuoteSeed {
  id: number;
  amount: number;
  currency: string;
  description: string | null;
  status: 'pending' | 'accepted' | 'rejected';
  /**
   * Null in each seeded quote, because the quote() helper sets no expiry.
   */
  validUntil: string | null;
}

export interface TechnicianBookingSeed {
  id: number;
  customerId: number;
  /**
   * The directory profile id, not an account id, whereas customerId is an account id. The seeded
   * technician has account 3 but profile 5, so comparing this field with a signed-in user's id
   * would match the wrong person.
   */
  technicianId: number;
  status: string;
  description: string;
  address: string;
  scheduledAt: string;
  isUrgent: boolean;
  /**
   * Null until a quote is accepted; in the seeds it then equals the amount of the accepted quote.
   */
  agreedAmount: number | null;
  currency: string;
  quotes: QuoteSeed[];
  actNote: string | null;
  actAmount: number | null;
}

/**
 * Describes an uploaded document only; the record has no field for its contents.
 */
export interface TechnicianDocumentSeed {
  id: number;
  userId: number;
  type: string;
  side: string;
  originalName: string;
  size: number;
}

/**
 * Has no id of its own, so an application can be found only through its userId.
 */
export interface TechnicianApplicationSeed {
  userId: number;
  categoryId: number;
  bio: string | null;
  skills: string[];
  experienceYears: number | null;
  hourlyRate: number | null;
}

export interface MaintenanceRequestSeed {
  id: number;
  userId: number;
  listingId: number;
  title: string;
  description: string;
  priority: string;
  status: string;
  createdAt: string;
}

export interface ContactMessageSeed {
  name: string;
  email: string;
  phone: string;
  subject: string;
  message: string;
  userId: number | null;
}

export interface TechniciansData {
  categories: CategorySeed[];
  technicians: TechnicianSeed[];
  bookings: TechnicianBookingSeed[];
  documents: TechnicianDocumentSeed[];
  applications: TechnicianApplicationSeed[];
  maintenance: MaintenanceRequestSeed[];
  contactMessages: ContactMessageSeed[];
}

/**
 * These ids are also the keys of SKILLS and BIOS. A new category needs an entry in both, otherwise
 * its technicians get no bio and an empty skill list.
 */
const CATEGORIES: readonly CategorySeed[] = [
  { id: 1, name: 'Сантехника' },
  { id: 2, name: 'Электрика' },
  { id: 3, name: 'Уборка' },
  { id: 4, name: 'Мелкий ремонт' },
  { id: 5, name: 'Бытовая техника' },
  { id: 6, name: 'Отделка и покраска' },
];

/**
 * Values are matched by position. Rating, rate, years and jobs share the type `number | null`, so
 * swapping two of them in a row still compiles; a change of order here must also be made in
 * seedTechnicians.
 */
type Row = [id: number, name: string | null, category: number, rating: number | null, rate: number | null, years: number | null, jobs: number | null, available: boolean, verified: boolean];

// Ratings with two decimals and one without any, busy and unverified profiles, one without a name.
const ROWS: readonly Row[] = [
  [1, 'Павел Громов', 1, 4.76, 35, 12, 214, true, true],
  [2, 'Виктор Жук', 2, 4, 40, 8, 97, false, true],
  [3, null, 3, null, 20, null, null, true, false],
  [4, 'Андрей Мельник', 4, 4.31, 30, 6, 58, true, true],
  [5, 'Игорь Соколов', 1, 4.58, 32, 9, 131, false, true],
  [6, 'Сергей Лисовский', 2, 4.92, 45, 15, 302, true, true],
  [7, 'Ольга Климович', 3, 4.85, 18, 4, 176, true, true],
  [8, 'Дмитрий Карпович', 5, 4.44, 28, 7, 64, true, false],
  [9, 'Наталья Руденко', 6, 4.67, 25, 11, 88, false, true],
  [10, 'Максим Шевчук', 4, 3.95, 22, 2, 19, true, false],
  [11, 'Алексей Бондарь', 1, 4.12, 30, 5, 43, true, true],
  [12, 'Татьяна Василевич', 3, 4.7, 17, 6, 121, true, true],
  [13, 'Юрий Новик', 2, 3.8, 35, 3, 12, false, false],
  [14, 'Кирилл Савчук', 5, 4.53, 33, 10, 77, true, true],
  [15, 'Елена Гайдук', 6, 4.29, 24, null, 31, true, false],
  [16, 'Роман Костюк', 4, null, null, 1, 0, true, false],
  [17, 'Артём Лукашевич', 6, 4.95, 38, 14, 205, true, true],
  [18, 'Вадим Ярош', 5, 4.05, 27, 4, 22, false, true],
  [19, 'Марина Тарасевич', 3, 4.61, 19, 8, 140, true, true],
  [20, 'Геннадий Пашкевич', 1, 3.6, 26, 20, 9, true, false],
];

/**
 * Shared by all technicians of a category, which is why seedTechnicians copies the array instead
 * of handing it out.
 */
const SKILLS: Record<number, string[]> = {
  1: ['Смесители', 'Трубы', 'Бойлеры'],
  2: ['Проводка', 'Розетки', 'Освещение'],
  3: ['Генеральная уборка', 'После ремонта', 'Окна'],
  4: ['Сборка мебели', 'Двери', 'Полки'],
  5: ['Стиральные машины', 'Холодильники'],
  6: ['Покраска', 'Обои', 'Шпаклёвка'],
};

const BIOS: Record<number, string> = {
  1: 'Устраняю протечки, меняю смесители и трубы. Работаю аккуратно, убираю за собой.',
  2: 'Электромонтаж в квартирах и домах, замена проводки и щитков.',
  3: 'Поддерживающая и генеральная уборка квартир после гостей.',
  4: 'Мелкий ремонт по дому: двери, полки, мебель.',
  5: 'Ремонт бытовой техники на дому с гарантией.',
  6: 'Покраска стен, поклейка обоев, подготовка под отделку.',
};

function seedTechnicians(): TechnicianSeed[] {
  // Only the profile with TECHNICIAN_PROFILE_ID is tied to an account; the others get a null
  // userId. Every fourth id (4, 8, 12, 16, 20) has no bio and id 16 has no skills, so the empty
  // cases occur in the data. Row 5, for example, has category 1 and so receives BIOS[1] and a copy
  // of SKILLS[1].
  return ROWS.map(([id, name, categoryId, rating, hourlyRate, experienceYears, jobsDone, isAvailable, isVerified]) => ({
    id,
    userId: id === TECHNICIAN_PROFILE_ID ? TECHNICIAN_USER_ID : null,
    name,
    avatar: null,
    categoryId,
    rating,
    hourlyRate,
    experienceYears,
    jobsDone,
    isAvailable,
    isVerified,
    bio: id % 4 === 0 ? null : (BIOS[categoryId] ?? null),
    skills: id === 16 ? [] : [...(SKILLS[categoryId] ?? [])],
  }));
}

/** A local moment `days` from today at `hour`:00 UTC, in the service's ISO form. */
function daysFromNow(days: number, hour: number): string {
  const d = new Date();
  // setUTCDate carries over month ends in both directions: 3 days after 30 January is 2 February,
  // and negative `days` give past dates.
  d.setUTCDate(d.getUTCDate() + days);
  // Clears minutes, seconds and milliseconds too, so moments built on the same day with equal
  // arguments are identical.
  d.setUTCHours(hour, 0, 0, 0);
  return d.toISOString();
}

function quote(id: number, amount: number, status: QuoteSeed['status'], description: string | null): QuoteSeed {
  return { id, amount, currency: 'BYN', description, status, validUntil: null };
}

// Anna's requests in every status; the ones made to the seeded technician's profile are seen from both sides.
// Олег's requests to the same profile give the technician a quote of his own still undecided and a job under way.
function seedBookings(): TechnicianBookingSeed[] {
  // Defaults that each booking overrides after the spread. The spread is shallow: booking 1 is the
  // only one using this `quotes` array, and a second booking without its own would share it, so
  // give such an entry a new array.
  const base = { customerId: ANNA_ID, currency: 'BYN', actNote: null, actAmount: null, isUrgent: false, agreedAmount: null, quotes: [] as QuoteSeed[] };
  // Where work was agreed, exactly one quote is accepted and agreedAmount repeats it: booking 3
  // has 150 rejected and 120 accepted, so 120. Quote ids run from 1 to 9 across bookings and do
  // not restart in each.
  return [
    { ...base, id: 1, technicianId: TECHNICIAN_PROFILE_ID, status: 'pending', description: 'Подтекает смеситель на кухне', address: 'Минск, ул. Сурганова, 12, кв. 40', scheduledAt: daysFromNow(3, 7), isUrgent: true },
    { ...base, id: 2, technicianId: 1, status: 'pending', description: 'Заменить сифон в ванной', address: 'Минск, пр. Независимости, 58, кв. 7', scheduledAt: daysFromNow(5, 9), quotes: [quote(1, 60, 'pending', 'Сифон и работа, 1 час')] },
    { ...base, id: 3, technicianId: TECHNICIAN_PROFILE_ID, status: 'accepted', description: 'Установить бойлер', address: 'Минск, ул. Кальварийская, 3, кв. 15', scheduledAt: daysFromNow(2, 8), agreedAmount: 120, quotes: [quote(2, 150, 'rejected', 'С доставкой бойлера'), quote(3, 120, 'accepted', 'Монтаж и подключение')] },
    { ...base, id: 4, technicianId: 6, status: 'in_progress', description: 'Заменить проводку в коридоре', address: 'Минск, ул. Немига, 5, кв. 21', scheduledAt: daysFromNow(-1, 10), agreedAmount: 280, quotes: [quote(4, 280, 'accepted', null)] },
    { ...base, id: 5, technicianId: 7, status: 'completed', description: 'Уборка после выезда гостей', address: 'Минск, ул. Притыцкого, 29, кв. 88', scheduledAt: daysFromNow(-10, 9), agreedAmount: 45.5, quotes: [quote(5, 45.5, 'accepted', 'Два часа уборки')], actNote: 'Уборка выполнена', actAmount: 45.5 },
    { ...base, id: 6, technicianId: 4, status: 'confirmed', description: 'Собрать шкаф', address: 'Минск, ул. Сурганова, 12, кв. 40', scheduledAt: daysFromNow(-30, 12), agreedAmount: 70, quotes: [quote(6, 70, 'accepted', null)] },
    { ...base, id: 7, technicianId: 2, status: 'cancelled', description: 'Повесить люстру', address: 'Минск, пр. Победителей, 100, кв. 3', scheduledAt: daysFromNow(-5, 15), quotes: [quote(7, 50, 'rejected', 'Люстра до 10 кг')] },
    { ...base, id: 8, customerId: OWNER_ID, technicianId: TECHNICIAN_PROFILE_ID, status: 'pending', description: 'Течёт бачок унитаза в квартире для сдачи', address: 'Минск, ул. Якуба Коласа, 41, кв. 12', scheduledAt: daysFromNow(4, 11), quotes: [quote(8, 55, 'pending', 'Замена арматуры бачка')] },
    { ...base, id: 9, customerId: OWNER_ID, technicianId: TECHNICIAN_PROFILE_ID, status: 'in_progress', description: 'Заменить полотенцесушитель', address: 'Минск, ул. Кульман, 9, кв. 57', scheduledAt: daysFromNow(1, 8), agreedAmount: 90, quotes: [quote(9, 90, 'accepted', 'Демонтаж старого и установка нового')] },
  ];
}

function seedMaintenance(): MaintenanceRequestSeed[] {
  // Takes days ago as a positive number and flips the sign: at(40) is 09:00 UTC forty days back.
  const at = (days: number) => daysFromNow(-days, 9);
  // Oldest first, with ids rising along with the dates. Each of the four has a different priority
  // and a different status.
  return [
    { id: 1, userId: ANNA_ID, listingId: 25, title: 'Нет горячей воды', description: 'Горячей воды нет второй день.', priority: 'urgent', status: 'cancelled', createdAt: at(40) },
    { id: 2, userId: ANNA_ID, listingId: 25, title: 'Перегорела лампа в подъезде', description: 'На третьем этаже темно.', priority: 'low', status: 'resolved', createdAt: at(12) },
    { id: 3, userId: ANNA_ID, listingId: 1, title: 'Не работает домофон', description: 'Домофон не открывает дверь подъезда.', priority: 'normal', status: 'in_progress', createdAt: at(4) },
    { id: 4, userId: ANNA_ID, listingId: 1, title: 'Протекает кран на кухне', description: 'Кран капает даже закрытым, под мойкой мокро.', priority: 'high', status: 'open', createdAt: at(1) },
  ];
}

/**
 * Call once per data set and keep the result: another call starts from the seeds again, with dates
 * taken from the clock at that time.
 */
export function seedTechnicianData(): TechniciansData {
  // The categories are copied one by one because CATEGORIES lives as long as the module; handing
  // out its own objects would let an edit leak into later calls. Documents, applications and
  // contact messages start empty.
  return {
    categories: CATEGORIES.map((c) => ({ ...c })),
    technicians: seedTechnicians(),
    bookings: seedBookings(),
    documents: [],
    applications: [],
    maintenance: seedMaintenance(),
    contactMessages: [],
  };
}
