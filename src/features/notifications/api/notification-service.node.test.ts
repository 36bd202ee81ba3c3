/*
 * Tests the notification service through a test client, from listing to marking read, and the
 * model's JSON parsing without any client.
 */
import { caughtFailure as failure, setUpStandInClient } from '@/core/network/network-test-kit';
import { NotificationModel } from '../models/notification-model';
import { NotificationService } from './notification-service';

const standIn = setUpStandInClient(() => undefined);
const { signIn } = standIn;

/**
 * Each call builds a new service, so the counts below can only carry over through what lies behind
 * the client.
 */
const service = () => new NotificationService(standIn.parts().client);

describe('NotificationService against the stand-in', () => {
  it('lists Anna’s notifications, counts the unread ones and marks one, then all, read', async () => {
    await signIn();
    const body = await service().list();
    const items = (body.data as Record<string, unknown>[]).map((n) => NotificationModel.fromJson(n));
    expect(items.map((n) => n.isRead)).toEqual([false, false, false, true, true, true]);
    expect(new Set(items.map((n) => n.type)).size).toBe(6);
    // The steps build on each other: three of six are unread, marking id 1 leaves two, and marking
    // all leaves none.
    expect(await service().unreadCount()).toBe(3);
    await service().markRead(1);
    expect(await service().unreadCount()).toBe(2);
    await service().markAllRead();
    expect(await service().unreadCount()).toBe(0);
    expect((await failure(service().markRead(999))).statusCode).toBe(404);
  });

  it('refuses a guest', async () => {
    // No sign-in comes first here, so the request is refused with 401.
    expect((await failure(service().unreadCount())).statusCode).toBe(401);
  });
});

describe('NotificationModel.fromJson', () => {
  it('takes defaults for missing keys and fails on a value of the wrong kind', () => {
    expect(NotificationModel.fromJson({})).toEqual(new NotificationModel(0, '', null, null, null, false, null));
    // A fractional id is cut to 3, and the string "true" reads as unread without failing, unlike
    // the wrong kinds below, which throw.
    expect(NotificationModel.fromJson({ id: 3.9, is_read: 'true', data: { a: 1 } })).toMatchObject({ id: 3, isRead: false, data: { a: 1 } });
    for (const bad of [{ id: '3' }, { title: 5 }, { data: [1] }, { body: {} }]) expect(() => NotificationModel.fromJson(bad)).toThrow(TypeError);
  });
});
