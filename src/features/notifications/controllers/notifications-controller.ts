import { storeControllerProvider, ListController, type ListState } from '@/core/providers/store-controller';
import { StrictJson } from '@/core/utils/json-readers';
import { NotificationModel } from '../models/notification-model';
import { unreadNotificationsProvider } from '../api/notification-queries';
import { notificationServiceProvider } from '../api/notification-service';

/** The signed-in user's notifications as the first answer carries them (the paging is not read). */
export class NotificationsController extends ListController<NotificationModel> {
  constructor() {
    super('notifications');
  }

  protected async fetchItems(): Promise<readonly NotificationModel[]> {
    const body = await notificationServiceProvider.read().list();
    return StrictJson.dataList(body, 'notifications').map((n) => NotificationModel.fromJson(n));
  }

  /** Marks one read; on success its tiles (every one with that id) turn read without a reload. */
  async markRead(id: number): Promise<void> {
    await notificationServiceProvider.read().markRead(id);
    this.updateItems((items) => items.map((n) => (n.id === id ? n.markedRead() : n)));
    void unreadNotificationsProvider.invalidate();
  }

  async markAllRead(): Promise<void> {
    await notificationServiceProvider.read().markAllRead();
    await this.refresh();
    void unreadNotificationsProvider.invalidate();
  }
}

export const notificationsControllerProvider = storeControllerProvider<ListState<NotificationModel>, NotificationsController>(() => new NotificationsController(), { userOwned: true });
