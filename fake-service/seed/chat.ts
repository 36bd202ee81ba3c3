import { ANNA_ID, OWNER_ID } from './users';

export interface ChatMessageRecord {
  id: number;
  senderId: number;
  body: string;
  createdAt: string;
  /** The stored photo's key (see `ChatData.photos`), when one was sent. */
  photo: string | null;
  /** The sender's own id of the message: a resend with it gives back the stored one. */
  clientId?: string;
}

export interface ChatConversationRecord {
  id: number;
  /** The user who wrote first (or asked for support). */
  userId: number;
  /** The listing's owner, or the support desk. */
  otherId: number;
  listingId: number | null;
  messages: ChatMessageRecord[];
  /** user id -> the id of the last message that user has read */
  readUpTo: Record<number, number>;
}

export interface ReportRecord {
  id: number;
  userId: number;
  reportableType: 'listing' | 'user';
  reportableId: number;
  reason: string;
  details: string | null;
}

export interface ChatData {
  conversations: ChatConversationRecord[];
  /** user id -> the user ids they blocked, oldest first */
  blocks: Record<number, number[]>;
  reports: ReportRecord[];
  photos: Map<string, { bytes: Uint8Array; type: string }>;
}

/** The support desk as the other party of support conversations. */
export const SUPPORT_ID = 900;
export const SUPPORT_NAME = 'Поддержка ВелраНо';
/** Anna and Oleg about listing 25: 30 messages over two days, one of them with a photo. */
export const ANNA_OLEG_CONVERSATION = 1;
export const ANNA_SUPPORT_CONVERSATION = 2;
/** Pavel has written 120 messages Anna has not read. */
export const MANY_UNREAD_CONVERSATION = 3;
export const SEEDED_PHOTO = 'seed-1';
/** The owner Anna has blocked (an owner of other listings). */
export const BLOCKED_BY_ANNA = 104;

const MINUTE_MS = 60_000;

const ANNA_OLEG_LINES: [from: 'anna' | 'oleg', text: string][] = [
  ['anna', 'Здравствуйте! Дом у озера ещё свободен на выходные?'],
  ['oleg', 'Добрый день! Да, на эти выходные свободен.'],
  ['anna', 'Отлично. Сколько человек может разместиться?'],
  ['oleg', 'До шести гостей, есть две спальни и диван в гостиной.'],
  ['anna', 'А баня входит в стоимость?'],
  ['oleg', 'Баня оплачивается отдельно, 40 Br за вечер.'],
  ['anna', 'Понятно. Можно с собакой?'],
  ['oleg', 'С небольшой собакой можно, залог 50 Br.'],
  ['anna', 'У нас спаниель, он спокойный.'],
  ['oleg', 'Тогда никаких проблем.'],
  ['anna', 'Во сколько заезд?'],
  ['oleg', 'Заезд с 14:00, выезд до 12:00.'],
  ['anna', 'Есть ли мангал и дрова?'],
  ['oleg', 'Мангал есть, дрова тоже, уголь лучше привезти свой.'],
  ['anna', 'Как добраться без машины?'],
  ['oleg', 'Автобус от станции до остановки «Озёрная», дальше 10 минут пешком.'],
  ['anna', 'Спасибо! А лодку можно взять?'],
  ['oleg', 'Да, лодка у причала, вёсла в сарае.'],
  ['oleg', 'Вот вид с террасы.'],
  ['anna', 'Красота! Бронирую.'],
  ['oleg', 'Жду заявку, подтвержу сразу.'],
  ['anna', 'Отправила. Нужна ли предоплата?'],
  ['oleg', 'Предоплата 30 %, остальное при заезде.'],
  ['anna', 'Хорошо, оплачу сегодня.'],
  ['oleg', 'Получил, спасибо!'],
  ['anna', 'Подскажите код от калитки?'],
  ['oleg', 'Пришлю в день заезда.'],
  ['anna', 'Договорились.'],
  ['oleg', 'Если что-то понадобится, пишите.'],
  ['anna', 'Спасибо, до встречи в субботу!'],
];

function seedAnnaOleg(now: number): ChatConversationRecord {
  // Two days: the first message 48 hours ago, the last one an hour ago.
  const start = now - 48 * 60 * MINUTE_MS;
  const step = Math.floor((47 * 60 * MINUTE_MS) / (ANNA_OLEG_LINES.length - 1));
  const messages = ANNA_OLEG_LINES.map(([from, body], i) => ({
    id: i + 1,
    senderId: from === 'anna' ? ANNA_ID : OWNER_ID,
    body,
    createdAt: new Date(start + i * step).toISOString(),
    photo: body === 'Вот вид с террасы.' ? SEEDED_PHOTO : null,
  }));
  return { id: ANNA_OLEG_CONVERSATION, userId: ANNA_ID, otherId: OWNER_ID, listingId: 25, messages, readUpTo: { [ANNA_ID]: messages.length, [OWNER_ID]: messages.length } };
}

function seedSupport(now: number): ChatConversationRecord {
  const messages = [
    { id: 1, senderId: SUPPORT_ID, body: 'Здравствуйте! Это служба поддержки ВелраНо. Чем можем помочь?', createdAt: new Date(now - 5 * 24 * 60 * MINUTE_MS).toISOString(), photo: null },
  ];
  return { id: ANNA_SUPPORT_CONVERSATION, userId: ANNA_ID, otherId: SUPPORT_ID, listingId: null, messages, readUpTo: { [ANNA_ID]: 1 } };
}

function seedManyUnread(now: number): ChatConversationRecord {
  const messages = Array.from({ length: 120 }, (_, i) => ({
    id: i + 1,
    senderId: 103,
    body: `Новое предложение №${i + 1}: квартира свободна с понедельника.`,
    createdAt: new Date(now - (3 * 60 - i) * MINUTE_MS).toISOString(),
    photo: null,
  }));
  return { id: MANY_UNREAD_CONVERSATION, userId: ANNA_ID, otherId: 103, listingId: 11, messages, readUpTo: { [ANNA_ID]: 0 } };
}

// One moment per run of the stand-in, so a reset gives the same data.
const SEEDED_AT = Date.now();

export function seedChat(now: number = SEEDED_AT): ChatData {
  return {
    conversations: [seedAnnaOleg(now), seedSupport(now), seedManyUnread(now)],
    blocks: { [ANNA_ID]: [BLOCKED_BY_ANNA] },
    reports: [],
    photos: new Map(),
  };
}

/** A conversation of `count` messages alternating between Anna and Oleg (for measurements). */
export function longConversation(id: number, count: number, now: number = Date.now()): ChatConversationRecord {
  const messages = Array.from({ length: count }, (_, i) => ({
    id: i + 1,
    senderId: i % 2 === 0 ? ANNA_ID : OWNER_ID,
    body: `Сообщение ${i + 1}: уточняю детали аренды и даты заезда.`,
    createdAt: new Date(now - (count - i) * MINUTE_MS).toISOString(),
    photo: null,
  }));
  return { id, userId: ANNA_ID, otherId: OWNER_ID, listingId: 25, messages, readUpTo: { [ANNA_ID]: count } };
}
