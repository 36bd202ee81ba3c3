import { act, fireEvent, screen } from 'expo-router/testing-library';
import { ApiAction, ApiErrorType, ApiException } from '@/core/network/api-exception';
import { appNavigator } from '@/routes/navigator';
import { MessageModel } from '../models/message-model';
import { closeChatPath, deferred, FakeChatService, openChatPath, refused, settle, type ChatHarness } from '../testing/chat-screen-testing';
import { CHAT_POLL_MS, clockText } from './chat-screen';
import { textAfterSend } from '@/shared/widgets/text-controller';

// Message ids come from the secure random source, here a real one, so two ids differ.
jest.mock('expo-crypto', () => ({ getRandomValues: (bytes: Uint8Array): Uint8Array => jest.requireActual<typeof import('node:crypto')>('node:crypto').randomFillSync(bytes) }));

let harness: ChatHarness | undefined;
afterEach(() => {
  closeChatPath(harness);
  harness = undefined;
});

const input = () => screen.getByTestId('chat-input');
const type = (text: string) => fireEvent.changeText(input(), text);
const tapSend = async () => {
  fireEvent.press(screen.getByTestId('chat-send'));
  await settle();
};
async function elapse(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
  await settle();
}

describe('ChatScreen', () => {
  it('loads the messages and marks them read, and shows the time as HH:mm', async () => {
    harness = await openChatPath('/conversations/1');
    expect(harness.api.calls.map((c) => [c.method, c.args[0]])).toEqual([
      ['messages', 1],
      ['markRead', 1],
    ]);
    expect(screen.getByText('Здравствуйте!')).toBeOnTheScreen();
    expect(screen.getByTestId('chat-bubble-time')).toHaveTextContent('09:05');
  });

  it('keeps the loaded messages when the read mark fails', async () => {
    const api = new FakeChatService();
    api.readAnswers.push(() => Promise.reject(refused));
    harness = await openChatPath('/conversations/1', api);
    expect(screen.getByText('Здравствуйте!')).toBeOnTheScreen();
    expect(screen.queryByText('Сервис недоступен')).toBeNull();
  });

  it('shows a failed load with a retry that loads again', async () => {
    const api = new FakeChatService();
    api.messageAnswers.push(() => Promise.reject(refused));
    harness = await openChatPath('/conversations/1', api);
    expect(screen.getByText('Сервис недоступен')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Повторить попытку'));
    await settle();
    expect(screen.getByText('Здравствуйте!')).toBeOnTheScreen();
  });

  it('sends the trimmed text, nothing for a blank one, and keeps what was typed during a slow send', async () => {
    const api = new FakeChatService();
    harness = await openChatPath('/conversations/1', api);
    type('   ');
    await tapSend();
    expect(api.callsOf('send')).toEqual([]);

    const slow = deferred<void>();
    api.sendAnswers.push(() => slow.promise);
    type('  Добрый вечер ');
    await tapSend();
    expect(screen.getByTestId('chat-sending')).toBeOnTheScreen();
    // A second tap and a quick reply while sending send nothing more.
    await tapSend();
    fireEvent.press(screen.getByTestId('chat-quick-1'));
    expect(input().props.value).toBe('Можно посмотреть завтра?');
    type('  Добрый вечер  и ещё вопрос');
    await act(async () => slow.resolve());
    await settle();
    expect(api.callsOf('send').map((c) => c.args)).toEqual([[1, 'Добрый вечер', undefined]]);
    expect(input().props.value).toBe('и ещё вопрос');
    expect(api.callsOf('messages')).toHaveLength(2);
  });

  it('keeps the text and shows the failure when a send fails', async () => {
    const api = new FakeChatService();
    api.sendAnswers.push(() => Promise.reject(refused));
    harness = await openChatPath('/conversations/1', api);
    type('Свободно?');
    await tapSend();
    expect(screen.getByText('Сервис недоступен')).toBeOnTheScreen();
    expect(input().props.value).toBe('Свободно?');
    expect(screen.queryByTestId('chat-sending')).toBeNull();
  });

  it('a resend of the same text after a failure is the same message; another text is a new one', async () => {
    const api = new FakeChatService();
    api.sendAnswers.push(() => Promise.reject(refused));
    harness = await openChatPath('/conversations/1', api);
    type('Свободно?');
    await tapSend();
    expect(input().props.value).toBe('Свободно?');
    // The message may have been stored: the list is read again.
    expect(api.callsOf('messages')).toHaveLength(2);
    await tapSend();
    type('А в июле?');
    await tapSend();
    const [first, again, other] = api.clientIds;
    expect(first).toMatch(/^[0-9a-f-]{36}$/);
    expect(again).toBe(first);
    expect(other).not.toBe(first);
  });

  it('stops the field at 2000 characters with a countdown, and shows a refused text in Russian', async () => {
    const api = new FakeChatService();
    api.sendAnswers.push(() => Promise.reject(new ApiException({ message: 'The message may not be greater than 2000 characters.', type: ApiErrorType.validation, action: ApiAction.retry, statusCode: 422, errors: { message: ['The message may not be greater than 2000 characters.'] } })));
    harness = await openChatPath('/conversations/1', api);
    expect(screen.queryByTestId('chat-input-counter')).toBeNull();
    type('я'.repeat(10_824));
    expect(input().props.value).toHaveLength(2000);
    expect(screen.getByTestId('chat-input-counter')).toHaveTextContent('0');
    type('Привет');
    expect(screen.getByTestId('chat-input-counter')).toHaveTextContent('1994');
    await tapSend();
    expect(screen.getByText('Сообщение не отправлено: текст должен быть не длиннее 2000 символов.')).toBeOnTheScreen();
    expect(screen.queryByText(/may not be greater/)).toBeNull();
  });

  it('sends a picked photo with the typed text; a cancelled pick or an unreadable photo changes nothing', async () => {
    const api = new FakeChatService();
    harness = await openChatPath('/conversations/1', api);
    type('look');
    fireEvent.press(screen.getByTestId('chat-attach'));
    await settle();
    expect(api.callsOf('send')).toEqual([]);
    expect(harness.picker.requests).toEqual([{ maxWidth: 1600, quality: 85, reencode: true }]);

    harness.picker.answers.push('file:///photos/terrace.jpg');
    api.sendAnswers.push(() => Promise.reject(new Error('the file cannot be read')));
    fireEvent.press(screen.getByTestId('chat-attach'));
    await settle();
    expect(screen.getByText('Что-то пошло не так')).toBeOnTheScreen();
    expect(input().props.value).toBe('look');

    harness.picker.answers.push('file:///photos/terrace.jpg');
    fireEvent.press(screen.getByTestId('chat-attach'));
    await settle();
    expect(api.callsOf('send').at(-1)?.args).toEqual([1, 'look', 'file:///photos/terrace.jpg']);
    expect(input().props.value).toBe('');
  });

  it('polls every 12 seconds only in the foreground, and leaves no timer behind', async () => {
    const api = new FakeChatService();
    harness = await openChatPath('/conversations/1', api);
    const loads = () => api.callsOf('messages').length;
    await elapse(CHAT_POLL_MS - 10);
    expect(loads()).toBe(1);
    await elapse(10);
    expect(loads()).toBe(2);
    act(() => harness?.foreground.setActive(false));
    await elapse(CHAT_POLL_MS * 3);
    expect(loads()).toBe(2);
    act(() => harness?.foreground.setActive(true));
    await elapse(CHAT_POLL_MS);
    expect(loads()).toBe(3);
    // A new answer that is longer brings the new message in.
    api.standingMessages = [...api.standingMessages, new MessageModel('Да, свободен', false, null)];
    await elapse(CHAT_POLL_MS);
    expect(screen.getByText('Да, свободен')).toBeOnTheScreen();
    harness.router.unmount();
    harness = undefined;
    const before = api.callsOf('messages').length;
    jest.advanceTimersByTime(CHAT_POLL_MS * 2);
    expect(api.callsOf('messages').length).toBe(before);
  });

  it('keeps the messages when a poll fails, with a line and a retry, and waits longer while the polls keep failing', async () => {
    const api = new FakeChatService();
    harness = await openChatPath('/conversations/1', api);
    const loads = () => api.callsOf('messages').length;
    api.messageAnswers.push(() => Promise.reject(refused), () => Promise.reject(refused));
    await elapse(CHAT_POLL_MS);
    expect(loads()).toBe(2);
    expect(screen.getByText('Здравствуйте!')).toBeOnTheScreen();
    expect(screen.getByTestId('chat-refresh-failed')).toHaveTextContent(/Не удалось обновить переписку/);
    expect(screen.queryByTestId('app-error-widget')).toBeNull();
    // The second tick comes 24 s after the failed one, the third 48 s after that, then 12 s again.
    await elapse(2 * CHAT_POLL_MS - 10);
    expect(loads()).toBe(2);
    await elapse(10);
    expect(loads()).toBe(3);
    await elapse(4 * CHAT_POLL_MS);
    expect(loads()).toBe(4);
    expect(screen.queryByTestId('chat-refresh-failed')).toBeNull();
    await elapse(CHAT_POLL_MS);
    expect(loads()).toBe(5);

    api.messageAnswers.push(() => Promise.reject(refused));
    await elapse(CHAT_POLL_MS);
    fireEvent.press(screen.getByTestId('chat-refresh-retry'));
    await settle();
    expect(screen.queryByTestId('chat-refresh-failed')).toBeNull();
  });

  it('stops polling while another screen is pushed over the chat', async () => {
    const api = new FakeChatService();
    harness = await openChatPath('/conversations/1', api);
    act(() => appNavigator.push('/notifications'));
    await settle();
    const loads = api.callsOf('messages').length;
    await elapse(CHAT_POLL_MS * 2);
    expect(api.callsOf('messages').length).toBe(loads);
  });

  it('shows the empty state for a conversation without messages', async () => {
    const api = new FakeChatService();
    api.standingMessages = [];
    harness = await openChatPath('/conversations/0', api);
    expect(screen.getByText('Поздоровайтесь, чтобы начать разговор.')).toBeOnTheScreen();
    expect(api.callsOf('messages')[0]?.args).toEqual([0]);
  });
});

describe('chat helpers', () => {
  it.each([
    ['Привет', 'Привет', ''],
    ['Привет', 'Привет, как дела', ', как дела'],
    ['Привет', 'Привет как дела', 'как дела'],
    ['Привет', 'Пока', 'Пока'],
  ])('after sending %j with %j in the field, %j stays', (sent, now, left) => {
    expect(textAfterSend(sent, now)).toBe(left);
  });

  it('writes hours and minutes with two digits', () => {
    expect([clockText(new Date(2026, 0, 1, 7, 5)), clockText(new Date(2026, 0, 1, 23, 59))]).toEqual(['07:05', '23:59']);
  });
});
