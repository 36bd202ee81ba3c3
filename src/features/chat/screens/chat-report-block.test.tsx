import { act, fireEvent, screen } from 'expo-router/testing-library';
import type { ApiClient, ApiResponse } from '@/core/network/api-client';
import { apiClientProvider } from '@/core/providers/core-providers';
import { resetMessageBar } from '@/shared/widgets/message-bar';
import { closeChatPath, openChatPath, refused, settle, type ChatHarness } from '../testing/chat-screen-testing';

type Get = ApiClient['get'];
type Post = ApiClient['post'];

let harness: ChatHarness | undefined;
let posts: [string, unknown][];
afterEach(() => {
  closeChatPath(harness);
  harness = undefined;
  jest.restoreAllMocks();
});

const answer = (data: unknown) => ({ data, statusCode: 200, statusMessage: 'OK', headers: {}, request: { method: 'GET', path: '' } }) as unknown as ApiResponse<never>;

/**
 * The conversation's GET answers `conversation` (a failure when it is an Error); the posts are
 * recorded and fail with `postFailure` when given. Every other read waits for ever.
 */
function serve(conversation: unknown, postFailure?: unknown) {
  posts = [];
  const client = apiClientProvider.read();
  jest.spyOn(client, 'get').mockImplementation(((path: string) => {
    if (path !== '/conversations/1') return new Promise(() => undefined);
    return conversation instanceof Error ? Promise.reject(conversation) : Promise.resolve(answer(conversation));
  }) as Get);
  jest.spyOn(client, 'post').mockImplementation(((path: string, body?: unknown) => {
    posts.push([path, body]);
    return postFailure === undefined ? Promise.resolve(answer({})) : Promise.reject(postFailure);
  }) as Post);
}

async function choose(entry: 'Пожаловаться' | 'Заблокировать') {
  fireEvent.press(screen.getByTestId('chat-menu'));
  await settle();
  fireEvent.press(screen.getByText(entry));
  await settle();
}

async function answerDialog(button: string) {
  fireEvent.press(screen.getAllByText(button).at(-1)!);
  await settle();
}

const chatShown = () => screen.queryByTestId('screen-ChatScreen') !== null;

describe('reporting and blocking from the chat', () => {
  it('reports the other party with the fixed reason after the confirmation', async () => {
    serve({ data: { id: 1, other_user_id: 5 } });
    harness = await openChatPath('/conversations/1');
    await choose('Пожаловаться');
    expect(screen.getByText('Отправить жалобу на собеседника модератору?')).toBeOnTheScreen();
    await answerDialog('Отправить');
    expect(posts).toEqual([['/reports', { reportable_type: 'user', reportable_id: 5, reason: 'Жалоба из переписки' }]]);
    expect(screen.getByText('Жалоба отправлена модератору')).toBeOnTheScreen();
    expect(chatShown()).toBe(true);
  });

  it('blocks the other party after the confirmation and closes the chat', async () => {
    serve({ data: { id: 1, other_user_id: 5 } });
    harness = await openChatPath('/conversations/1');
    await choose('Заблокировать');
    expect(screen.getByText('Пользователь не сможет писать вам, его сообщения и объекты скроются.')).toBeOnTheScreen();
    await answerDialog('Заблокировать');
    expect(posts).toEqual([['/block/5', undefined]]);
    expect(screen.getByText('Пользователь заблокирован')).toBeOnTheScreen();
    expect(chatShown()).toBe(false);
  });

  it.each([
    ['report', 'Пожаловаться'],
    ['block', 'Заблокировать'],
  ] as const)('%s: a conversation without the other user does nothing; a cancelled dialog sends nothing', async (_name, entry) => {
    serve({ data: { id: 1, other_user_id: null } });
    harness = await openChatPath('/conversations/1');
    await choose(entry);
    expect(screen.queryByText('Отмена')).toBeNull();
    serve({ data: { id: 1, other_user_id: 5 } });
    await choose(entry);
    await answerDialog('Отмена');
    expect(posts).toEqual([]);
    expect(screen.queryByTestId('message-bar')).toBeNull();
    expect(chatShown()).toBe(true);
  });

  it.each([
    ['report', 'Пожаловаться', 'Отправить', 'Не удалось отправить жалобу'],
    ['block', 'Заблокировать', 'Заблокировать', 'Не удалось заблокировать'],
  ] as const)('%s shows its own failure text for a failed read or send and keeps the chat', async (_name, entry, confirm, failure) => {
    serve(refused);
    harness = await openChatPath('/conversations/1');
    await choose(entry);
    expect(screen.getByText(failure)).toBeOnTheScreen();
    act(() => resetMessageBar());
    serve({ data: { id: 1, other_user_id: 5 } }, refused);
    await choose(entry);
    await answerDialog(confirm);
    expect(posts).toHaveLength(1);
    expect(screen.getByText(failure)).toBeOnTheScreen();
    expect(chatShown()).toBe(true);
  });
});
