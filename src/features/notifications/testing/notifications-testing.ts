import { ApiAction, ApiErrorType, ApiException } from '@/core/network/api-exception';
import { apiClientProvider } from '@/core/providers/core-providers';
import type { JsonMap } from '@/core/utils/json-readers';
import { NotificationService, notificationServiceProvider } from '../api/notification-service';

export const REFUSED = new ApiException({ message: 'Сервис недоступен', type: ApiErrorType.server, action: ApiAction.retry, statusCode: 503 });

/** Anna's two notifications: 7 unread, 8 read. */
export const NOTIFICATION_LIST = {
  data: [
    { id: 7, title: 'Бронь подтверждена', body: 'Квартира у парка, 12–14 января', is_read: false, created_at: '2026-12-26T09:00:00Z' },
    { id: 8, title: 'Новое сообщение', body: null, is_read: true, created_at: '2026-12-25T18:30:00Z' },
  ],
};

/**
 * Answers the list with `body`, the unread counts from `counts` in order (a failure in it is thrown; once
 * they run out every ask is refused), and records the asks for a count and the read marks; a mark fails
 * while `markFails` is set.
 */
export class FakeNotifications extends NotificationService {
  body: unknown = NOTIFICATION_LIST;
  counts: (number | ApiException)[] = [];
  readonly calls: string[] = [];
  readonly marks: number[] = [];
  markFails = false;

  constructor() {
    super(apiClientProvider.read());
  }

  override async list() {
    return this.body as JsonMap;
  }

  override async unreadCount() {
    this.calls.push('unread-count');
    const next = this.counts.shift();
    if (next === undefined || next instanceof ApiException) throw next ?? REFUSED;
    return next;
  }

  override async markRead(id: number) {
    this.marks.push(id);
    if (this.markFails) throw REFUSED;
  }
}

/** Puts a fresh fake in place of the notification calls; `notificationServiceProvider.reset()` undoes it. */
export function installFakeNotifications(): FakeNotifications {
  const service = new FakeNotifications();
  notificationServiceProvider.override(service);
  return service;
}
