/*
 * Seeds the notifications of two users and turns a stored record into the JSON form clients
 * receive. Rows are written without ids, with ages in hours counted back from one moment, and are
 * numbered at the end.
 */
import { ANNA_ID, OWNER_ID } from './users';

export interface NotificationRecord {
  id: number;
  userId: number;
  type: string;
  title: string;
  body: string | null;
  data: Record<string, unknown> | null;
  isRead: boolean;
  createdAt: string;
}

const HOUR_MS = 3_600_000;

/** Anna's notifications, newest first: some read, some not, one of each kind the platform sends. */
// One moment per run of the stand-in, so a reset gives the same data.
const SEEDED_AT = Date.now();

/**
 * The default is read once at module load, so repeated calls without an argument return equal
 * timestamps.
 */
export function seedNotifications(now: number = SEEDED_AT): NotificationRecord[] {
  // Fractions work: at(0.2) is 720,000 ms, or 12 minutes, before now.
  const at = (hoursAgo: number) => new Date(now - hoursAgo * HOUR_MS).toISOString();
  const rows: Omit<NotificationRecord, 'id'>[] = [
    { userId: ANNA_ID, type: 'new_message', title: 'Новое сообщение', body: 'Олег Ковалёв: Да, дом свободен на эти выходные.', data: { conversation_id: 1 }, isRead: false, createdAt: at(0.2) },
    { userId: ANNA_ID, type: 'booking_confirmed', title: 'Бронирование подтверждено', body: 'Дом для отдыха у озера, 14–16 марта.', data: { booking_id: 7 }, isRead: false, createdAt: at(3) },
    { userId: ANNA_ID, type: 'visit_scheduled', title: 'Просмотр назначен', body: 'Владелец подтвердил просмотр на завтра в 15:00.', data: { visit_id: 3 }, isRead: false, createdAt: at(20) },
    { userId: ANNA_ID, type: 'saved_search_alert', title: 'Новые объекты по вашему поиску', body: '3 новых объекта в Минске до 900 Br.', data: { saved_search_id: 2 }, isRead: true, createdAt: at(30) },
    { userId: ANNA_ID, type: 'price_drop', title: 'Цена снижена', body: 'Квартира в центре подешевела на 50 Br.', data: { listing_id: 15 }, isRead: true, createdAt: at(52) },
    { userId: ANNA_ID, type: 'system', title: 'Добро пожаловать в ВелраНо', body: null, data: null, isRead: true, createdAt: at(200) },
    { userId: OWNER_ID, type: 'new_lead', title: 'Новая заявка', body: 'Анна Петрова интересуется объектом «Дом для отдыха у озера».', data: { listing_id: 25 }, isRead: false, createdAt: at(0.3) },
  ];
  // Ids follow the row order, so inserting a row renumbers those after it. The owner's row is last
  // although it is only 18 minutes old, so the whole list is not sorted by time.
  return rows.map((row, i) => ({ id: i + 1, ...row }));
}

/**
 * Leaves out userId, so records must be filtered by user before this step.
 */
export function notificationJson(n: NotificationRecord) {
  return { id: n.id, type: n.type, title: n.title, body: n.body, data: n.data, is_read: n.isRead, created_at: n.createdAt };
}
