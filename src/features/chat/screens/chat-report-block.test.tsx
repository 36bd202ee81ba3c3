/*
 * Picks report and block from the chat's menu and checks what is posted, which message appears and
 * whether the chat stays open. `serve` puts spies on the shared API client: they answer the
 * conversation's read and record the posts in `posts`. It runs before the chat opens and may run
 * again to change the answers midway. `choose` and `answerDialog` press and then wait for a
 * visible result, since the actions run asynchronously.
 */
import { act, fireEvent, screen } from 'expo-router/testing-library';
import type { ApiClient, ApiResponse } from '@/core/network/api-client';
import { apiClientProvider } from '@/core/providers/core-providers';
import { resetMessageBar } from '@/shared/widgets/message-bar';
import { until } from '@/shared/testing/screen-kit';
import { closeChatPath, openChatPath, refused, type ChatHarness } from '../testing/chat-screen-testing';

type Get = ApiClient['get'];
type Post = ApiClient['post'];

/**
 * Stays undefined when opening the chat failed; the clean-up then gets undefined.
 */
let harness: ChatHarness | undefined;
let posts: [string, unknown][];
afterEach(() => {
  closeChatPath(harness);
  harness = undefined;
  jest.restoreAllMocks();
});

/**
 * Dresses the data as a successful client response; the cast goes through unknown because the
 * response type is generic.
 */
const answer = (data: unknown) => ({ data, statusCode: 200, statusMessage: 'OK', headers: {}, request: { method: 'GET', path: '' } }) as unknown as ApiResponse<never>;

/**
 * The conversation's GET answers `conversation` (a failure when it is an Error); the posts are
 * recorded and fail with `postFailure` when given. Every other read waits for ever.
 */
function serve(conversation: unknown, postFailure?: unknown) {
  // Emptied on each call, so after a second `serve` the list holds just the posts made since then.
  posts = [];
  const client = apiClientProvider.read();
  // Spying again on a method that is already a spy keeps that spy and swaps its implementation,
  // which lets a test call `serve` twice.
  jest.spyOn(client, 'get').mockImplementation(((path: string) => {
    // A promise that stays pending keeps unrelated reads of the app from failing or changing the
    // screen during the test.
    if (path !== '/conversations/1') return new Promise(() => undefined);
    return conversation instanceof Error ? Promise.reject(conversation) : Promise.resolve(answer(conversation));
  }) as Get);
  jest.spyOn(client, 'post').mockImplementation(((path: string, body?: unknown) => {
    // Recorded before the outcome is chosen, so a post that fails is counted too.
    posts.push([path, body]);
    return postFailure === undefined ? Promise.resolve(answer({})) : Promise.reject(postFailure);
  }) as Post);
}

/** Opens the menu and picks `entry`; `then` is what ends the chain it starts. */
async function choose(entry: 'Пожаловаться' | 'Заблокировать', then: () => void) {
  fireEvent.press(screen.getByTestId('chat-menu'));
  await until(() => screen.getByText(entry));
  fireEvent.press(screen.getByText(entry));
  await until(then);
}

/** Answers the open dialog with `button`; `then` is what ends the chain it starts. */
async function answerDialog(button: string, then: () => void) {
  // The last match is the button: in the block dialog the title and the confirm button have the
  // same text, and the title comes first.
  fireEvent.press(screen.getAllByText(button).at(-1)!);
  await until(then);
}

const chatShown = () => screen.queryByTestId('screen-ChatScreen') !== null;

describe('reporting and blocking from the chat', () => {
  it('reports the other party with the fixed reason after the confirmation', async () => {
    serve({ data: { id: 1, other_user_id: 5 } });
    harness = await openChatPath('/conversations/1');
    await choose('Пожаловаться', () => screen.getByText('Отправить жалобу на собеседника модератору?'));
    await answerDialog('Отправить', () => screen.getByText('Жалоба отправлена модератору'));
    expect(posts).toEqual([['/reports', { reportable_type: 'user', reportable_id: 5, reason: 'Жалоба из переписки' }]]);
    expect(chatShown()).toBe(true);
  });

  it('blocks the other party after the confirmation and closes the chat', async () => {
    serve({ data: { id: 1, other_user_id: 5 } });
    harness = await openChatPath('/conversations/1');
    await choose('Заблокировать', () => screen.getByText('Пользователь не сможет писать вам, его сообщения и объекты скроются.'));
    await answerDialog('Заблокировать', () => screen.getByText('Пользователь заблокирован'));
    // The blocked user is named by the path alone; the post has no body.
    expect(posts).toEqual([['/block/5', undefined]]);
    // The message appears before the chat closes, so the closing needs a wait of its own.
    await until(() => expect(chatShown()).toBe(false));
  });

  it.each([
    ['report', 'Пожаловаться'],
    ['block', 'Заблокировать'],
  ] as const)('%s: a conversation without the other user does nothing; a cancelled dialog sends nothing', async (_name, entry) => {
    serve({ data: { id: 1, other_user_id: null } });
    harness = await openChatPath('/conversations/1');
    // Without the other user nothing new appears, so the closed menu is the one visible thing to
    // wait for.
    const menuClosed = () => expect(screen.queryByText(entry)).toBeNull();
    await choose(entry, menuClosed);
    // The other user is read anew at each pick, so the changed answer works without reopening the
    // chat.
    serve({ data: { id: 1, other_user_id: 5 } });
    // The one dialog is the second pick's: the first, without the other user, opened none.
    await choose(entry, () => expect(screen.getAllByText('Отмена')).toHaveLength(1));
    // The dialog's close ends a cancelled action's chain.
    await answerDialog('Отмена', () => expect(screen.queryByText('Отмена')).toBeNull());
    expect(posts).toEqual([]);
    expect(screen.queryByTestId('message-bar')).toBeNull();
    expect(chatShown()).toBe(true);
  });

  it.each([
    ['report', 'Пожаловаться', 'Отправить', 'Не удалось отправить жалобу'],
    ['block', 'Заблокировать', 'Заблокировать', 'Не удалось заблокировать'],
  ] as const)('%s shows its own failure text for a failed read or send and keeps the chat', async (_name, entry, confirm, failure) => {
    // The read of the conversation fails here, so the failure text comes without any dialog.
    serve(refused);
    harness = await openChatPath('/conversations/1');
    await choose(entry, () => screen.getByText(failure));
    // Takes the first failure away; otherwise the last wait would be met by the old text.
    act(() => resetMessageBar());
    serve({ data: { id: 1, other_user_id: 5 } }, refused);
    await choose(entry, () => screen.getByText('Отмена'));
    await answerDialog(confirm, () => screen.getByText(failure));
    // The failed send was tried once and not repeated.
    expect(posts).toHaveLength(1);
    expect(chatShown()).toBe(true);
  });
});
