/*
 * Lets a signed-in user list notifications, count the unread ones and mark one or all as read.
 * Each route starts from the caller's own subset of state.data.notifications.
 */
import { authed } from '../lib/auth';
import { pageBody, readPageQuery } from '../lib/envelope';
import { errorResponse } from '../lib/errors';
import type { RouteModule } from '../lib/route-module';
import { notificationJson } from '../seed/notifications';
import { idParam } from './listings';

/** The signed-in user's notifications: the list (paged, newest first), the unread count, read marks. */
export const registerNotificationRoutes: RouteModule = (api, state) => {
  // The array is new but its objects are the stored ones, so setting isRead on them is the save.
  // Stored order is kept, and paging relies on it.
  const mine = (userId: number) => state.data.notifications.filter((n) => n.userId === userId);

  api.get('/notifications', authed(state, (c, user) => {
    const { page, perPage } = readPageQuery(c.req.query());
    const body = pageBody(mine(user.id), page, perPage);
    return c.json({ data: body.data.map(notificationJson), meta: body.meta });
  }));

  api.get('/notifications/unread-count', authed(state, (c, user) => {
    return c.json({ data: { unread_count: mine(user.id).filter((n) => !n.isRead).length } });
  }));

  api.post('/notifications/read-all', authed(state, (c, user) => {
    for (const n of mine(user.id)) n.isRead = true;
    return c.json({ message: 'All notifications marked as read.' });
  }));

  api.post('/notifications/:id/read', authed(state, (c, user) => {
    const id = idParam(c);
    // Searching only the caller's own means another user's id gives 404, as does an id that
    // idParam turns into null.
    const found = mine(user.id).find((n) => n.id === id);
    if (!found) return errorResponse(c, 404, 'Notification not found.');
    found.isRead = true;
    return c.json({ message: 'Notification marked as read.' });
  }));
};
