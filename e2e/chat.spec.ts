import type { Page } from '@playwright/test';
import { listingImagePng } from '../fake-service/lib/images';
import { AFTER_SPLASH, expect, signIn, test } from './fixtures';

const LAKE_HOUSE = 25;
const OLEG_ID = 2;
/**
 * The conversation is already in the seed: the list test finds its preview without sending
 * anything. That is why writing to the owner of the lake house is expected to land in number 1 and
 * not in a new conversation.
 */
const ANNA_OLEG = 1;
// One poll is 12 seconds; the answer must show within it, with room for the page's own work.
const ONE_POLL = { timeout: 16_000 };
// The chat draws from the newest message up: the first bubble of the page is the newest.

test.beforeEach(async ({ page }) => {
  // An init script runs before the page's own scripts on each navigation, so the flag is already
  // stored when the app starts. Setting it after `goto` would come too late for that start.
  await page.addInitScript(() => window.localStorage.setItem('onboarding_seen', 'true'));
});

/**
 * Sends from the test process, so the browser context's routing does not apply and `root` must be
 * the worker's own address. The page is told nothing directly: an open chat finds the message with
 * a later poll.
 */
async function otherPartyWrites(root: string, conversationId: number, body: string): Promise<void> {
  const res = await fetch(`${root}/__control/chat/reply`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ conversation_id: conversationId, body }),
  });
  // Checked here so that a refused control call fails at once, not later as a bubble that never
  // came.
  expect(res.status).toBe(201);
}

/**
 * Needs a signed-in page. `goto` is a full start of the app, so the first wait allows for the
 * splash, while the message list gets the ordinary timeout.
 */
async function openChat(page: Page, id: number): Promise<void> {
  await page.goto(`/conversations/${id}`);
  await expect(page.getByTestId('screen-ChatScreen')).toBeVisible(AFTER_SPLASH);
  await expect(page.getByTestId('chat-messages')).toBeVisible();
}

test.describe('messages', () => {
  test('"Написать" on the lake house sends the prefilled message, lands in the chat, and Oleg’s answer comes with the next poll', async ({ page, control, workerService }) => {
    // Sign-in and the listing each sit through a 3 s splash and the answer may take a whole 12 s
    // poll, so about 18 s can pass in waiting alone. The higher limit leaves room for the steps
    // between.
    test.setTimeout(60_000);
    await signIn(page);
    await page.goto(`/properties/${LAKE_HOUSE}`);
    await expect(page.getByTestId('detail-title')).toBeVisible(AFTER_SPLASH);
    await page.getByTestId('owner-chat').click();
    const sheet = page.getByTestId('start-conversation-sheet');
    await expect(sheet.getByTestId('start-conversation-message')).toHaveValue('Привет, меня интересует эта недвижимость. Это все еще доступно?');
    await sheet.getByTestId('form-sheet-submit').click();
    await expect(page).toHaveURL(new RegExp(`/conversations/${ANNA_OLEG}$`));
    await expect(page.getByTestId('chat-bubble-mine').first()).toContainText('Привет, меня интересует эта недвижимость');
    // The path has no "*", so the message and read calls below it are not included. Comparing the
    // whole list also shows that one tap on submit made one request.
    expect((await control.requests('/api/v1/conversations')).map((r) => r.body)).toEqual([
      { listing_id: LAKE_HOUSE, message: 'Привет, меня интересует эта недвижимость. Это все еще доступно?' },
    ]);

    // Written only after the chat is open and the sent message is drawn, so the answer cannot be
    // part of the first load and has to arrive by polling.
    await otherPartyWrites(workerService.url, ANNA_OLEG, 'Да, свободен, приезжайте!');
    await expect(page.getByTestId('chat-bubble-theirs').first()).toContainText('Да, свободен, приезжайте!', ONE_POLL);
    // Each poll reads the messages and then marks them read.
    const polled = (await control.requests(`/api/v1/conversations/${ANNA_OLEG}/*`)).map((r) => `${r.method} ${r.path}`);
    // An open chat keeps polling, so the total number of calls depends on timing. Only the last
    // two are compared, and their order matters: the read mark follows the fetch.
    expect(polled.slice(-2)).toEqual([`GET /api/v1/conversations/${ANNA_OLEG}/messages`, `POST /api/v1/conversations/${ANNA_OLEG}/read`]);
  });

  test('a photo is sent as a form with the typed text, and its message shows in a bubble', async ({ page, control, workerService }, testInfo) => {
    await signIn(page);
    await openChat(page, ANNA_OLEG);
    await page.getByTestId('chat-input').fill('Вот наш маршрут');
    // The path lies in this test's own output folder, so parallel tests cannot overwrite each
    // other's picture.
    const photo = testInfo.outputPath('route.png');
    const { writeFileSync } = await import('node:fs');
    writeFileSync(photo, listingImagePng(7));
    // The wait starts before the click and is awaited after it. The chooser event may fire while
    // the click is still running, and a listener added later would miss it.
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('chat-attach').click();
    await (await chooser).setFiles(photo);
    await expect(page.getByTestId('chat-bubble-mine').first()).toContainText('Вот наш маршрут');
    await expect(page.getByTestId('chat-input')).toHaveValue('');
    // The chat loads its messages with GET on the same path, so only the POST is the send.
    const [sent] = (await control.requests(`/api/v1/conversations/${ANNA_OLEG}/messages`)).filter((r) => r.method === 'POST');
    // Only the start is matched, because a multipart content type goes on with a boundary that
    // differs per request.
    expect(sent?.headers['content-type']).toMatch(/^multipart\/form-data/);
    // The stand-in kept the photo (re-encoded as a JPEG) and serves it back.
    const stored = await fetch(`${workerService.url}/chat-photos/${ANNA_OLEG}-1`);
    expect([stored.status, stored.headers.get('content-type')]).toEqual([200, 'image/jpeg']);
  });

  test('text typed during a slow send stays in the field', async ({ page, control }) => {
    await signIn(page);
    await openChat(page, ANNA_OLEG);
    // Set once the chat is open and limited to POST, so the polls stay fast and only the send is
    // held for 2.5 s.
    await control.fault({ method: 'POST', path: `/api/v1/conversations/${ANNA_OLEG}/messages`, delayMs: 2500 });
    const field = page.getByTestId('chat-input');
    await field.fill('Во сколько заезд?');
    await page.getByTestId('chat-send').click();
    // Proves that the request is under way before the field changes. Without this wait the second
    // `fill` could come before the send and become part of it.
    await expect(page.getByTestId('chat-sending')).toBeVisible();
    await field.fill('Во сколько заезд? И можно ли раньше');
    await expect(page.getByTestId('chat-sending')).toHaveCount(0, { timeout: 10_000 });
    // The field held the sent sentence plus a new one. When the send ends, the sent part and the
    // space after it are taken off the front, so "Во сколько заезд? И можно ли раньше" becomes "И
    // можно ли раньше".
    await expect(field).toHaveValue('И можно ли раньше');
    await expect(page.getByTestId('chat-bubble-mine').first()).toContainText('Во сколько заезд?');
  });

  test('a send whose answer is lost after the service stored it shows one message after the resend', async ({ page, control }) => {
    await signIn(page);
    await openChat(page, ANNA_OLEG);
    const path = `/api/v1/conversations/${ANNA_OLEG}/messages`;
    await control.fault({ method: 'POST', path, drop: true, after: true });
    const field = page.getByTestId('chat-input');
    await field.fill('Можно заехать в пятницу?');
    await page.getByTestId('chat-send').click();
    await expect(page.getByTestId('chat-sending')).toHaveCount(0, { timeout: 10_000 });
    // Faults are removed before a possible resend, so that the second attempt gets its answer.
    await control.clearFaults();
    // The browser itself may send the request again on a fresh connection; otherwise the user does.
    if ((await field.inputValue()) !== '') {
      // Text still in the field means the app counts the send as failed: it keeps the words and
      // reports no connection, and pressing send again repeats the same message.
      await expect(page.getByText('Нет интернета', { exact: false })).toBeVisible();
      await page.getByTestId('chat-send').click();
    }
    await expect(field).toHaveValue('');
    const posts = (await control.requests(path)).filter((r) => r.method === 'POST');
    // A lower bound, because the browser's own repeat and the user's resend can both add requests.
    expect(posts.length).toBeGreaterThanOrEqual(2);
    // The attempts must share one `client_id`. A new id per attempt would make the resend look
    // like a second message.
    expect(new Set(posts.map((r) => (r.body as { client_id?: string }).client_id)).size).toBe(1);
    // Searched inside the message list only, so text in the input field cannot be counted as a
    // bubble.
    await expect(page.getByTestId('chat-messages').getByText('Можно заехать в пятницу?')).toHaveCount(1);
  });

  test('the message field stops at 2000 characters and counts down', async ({ page }) => {
    await signIn(page);
    await openChat(page, ANNA_OLEG);
    const field = page.getByTestId('chat-input');
    // 100 characters over the limit: the field keeps the first 2000 and the counter, which shows
    // what is left, stands at 0.
    await field.fill('я'.repeat(2100));
    await expect(field).toHaveValue('я'.repeat(2000));
    await expect(page.getByTestId('chat-input-counter')).toHaveText('0');
    await field.fill('Здравствуйте, Олег!');
    // The greeting has 19 characters with its comma, space and exclamation mark, and 2000 - 19 =
    // 1981.
    await expect(page.getByTestId('chat-input-counter')).toHaveText('1981');
  });

  test('the list shows previews and the unread pill; "/support" opens the support chat', async ({ page }) => {
    await signIn(page);
    await page.goto('/conversations');
    await expect(page.getByTestId('conversation-list')).toBeVisible(AFTER_SPLASH);
    await expect(page.getByTestId(`conversation-preview-${ANNA_OLEG}`)).toHaveText('Вы: Спасибо, до встречи в субботу!');
    await expect(page.getByTestId('conversation-unread-3')).toHaveText('99+');
    // A conversation with nothing unread has no pill at all, not one showing zero.
    await expect(page.getByTestId(`conversation-unread-${ANNA_OLEG}`)).toHaveCount(0);
    await page.getByTestId('conversation-3').click();
    await expect(page).toHaveURL(/\/conversations\/3$/);
    await expect(page.getByTestId('chat-bubble-theirs').first()).toContainText('Новое предложение №120');

    await page.goto('/support');
    // The address changes only after the app has started and found the support conversation, so
    // the URL check itself needs the splash allowance.
    await expect(page).toHaveURL(/\/conversations\/2$/, AFTER_SPLASH);
    await expect(page.getByTestId('chat-bubble-theirs').first()).toContainText('служба поддержки');
  });
});

test.describe('notifications', () => {
  test('"/notifications" marks one read, then all, and the bell loses its dot', async ({ page, control }) => {
    await signIn(page);
    await expect(page.getByTestId('screen-HomeScreen')).toBeVisible();
    await expect(page.getByTestId('notification-bell-dot')).toBeVisible();
    await page.goto('/notifications');
    await expect(page.getByTestId('notification-list')).toBeVisible(AFTER_SPLASH);
    await expect(page.getByTestId('notification-dot-1')).toBeVisible();
    await page.getByTestId('notification-1').click();
    await expect(page.getByTestId('notification-dot-1')).toHaveCount(0);
    // The second dot must survive the first tap; otherwise marking one could not be told apart
    // from marking all.
    await expect(page.getByTestId('notification-dot-2')).toBeVisible();
    expect((await control.requests('/api/v1/notifications/1/read')).map((r) => r.method)).toEqual(['POST']);
    await page.getByTestId('notifications-mark-all').click();
    await expect(page.getByTestId('notification-dot-2')).toHaveCount(0);
    // The button goes away together with the last unread notification.
    await expect(page.getByTestId('notifications-mark-all')).toHaveCount(0);
    expect((await control.requests('/api/v1/notifications/read-all')).map((r) => r.method)).toEqual(['POST']);
    await page.getByTestId('screen-back').click();
    await expect(page.getByTestId('notification-bell-dot')).toHaveCount(0);
  });
});

test.describe('report and block', () => {
  test('the listing is reported and its owner blocked from the detail; "/blocked-users" lists and unblocks him', async ({ page, control }) => {
    await signIn(page);
    await page.goto(`/properties/${LAKE_HOUSE}`);
    await expect(page.getByTestId('detail-title')).toBeVisible(AFTER_SPLASH);
    await page.getByTestId('detail-more').click();
    await page.getByRole('menuitem', { name: 'Пожаловаться' }).click();
    const report = page.getByTestId('report-sheet');
    await report.getByTestId('report-reason').click();
    // The options are looked up on the whole page, not inside the sheet as the other fields are,
    // since the menu is not taken to be part of it.
    await page.getByRole('menuitem', { name: 'Мошенничество' }).click();
    // The spaces at both ends are deliberate: the request compared below must carry the text
    // without them. The chosen label travels as the code `scam`.
    await report.getByTestId('report-details').fill('  Просят предоплату на карту  ');
    await report.getByTestId('form-sheet-submit').click();
    await expect(page.getByText('Жалоба отправлена')).toBeVisible();
    expect((await control.requests('/api/v1/reports')).map((r) => r.body)).toEqual([
      { reportable_type: 'listing', reportable_id: LAKE_HOUSE, reason: 'scam', details: 'Просят предоплату на карту' },
    ]);

    await page.getByTestId('detail-more').click();
    await page.getByRole('menuitem', { name: 'Заблокировать владельца' }).click();
    await expect(page.getByText('Владелец заблокирован')).toBeVisible();
    expect((await control.requests(`/api/v1/block/${OLEG_ID}`)).map((r) => r.method)).toEqual(['POST']);

    await page.goto('/blocked-users');
    await expect(page.getByTestId('blocked-users-list')).toBeVisible(AFTER_SPLASH);
    // A locator is looked up anew on each use, so the same one finds the row now and confirms its
    // absence after the unblocking.
    const oleg = page.getByTestId(`blocked-user-${OLEG_ID}`);
    await expect(oleg).toContainText('Олег Ковалёв');
    await oleg.getByTestId(`unblock-${OLEG_ID}`).click();
    await expect(page.getByText('Пользователь разблокирован')).toBeVisible();
    await expect(oleg).toHaveCount(0);
    // Another seeded blocked user stays listed, which shows that unblocking removed one row and
    // did not empty the list.
    await expect(page.getByTestId('blocked-user-104')).toBeVisible();
  });
});
