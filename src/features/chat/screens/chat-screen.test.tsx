/*
 * Opens the chat by its path over a fake chat service and checks loading, sending, photos and
 * polling, then two small text helpers. The fake's queued answers are used up first and its
 * standing messages serve the loads after them, so pushing one refusal makes one call fail. Time
 * is jest's fake clock, which the polling tests move on by hand. A test that needs a failing poll
 * must therefore queue it after the chat has opened and made its first load.
 */
import { act, fireEvent, screen } from 'expo-router/testing-library';
import { ApiAction, ApiErrorType, ApiException } from '@/core/network/api-exception';
import { appNavigator } from '@/routes/navigator';
import { MessageModel } from '../models/message-model';
import { settledOn, until } from '@/shared/testing/screen-kit';
import { closeChatPath, deferred, FakeChatService, openChatPath, refused, type ChatHarness } from '../testing/chat-screen-testing';
import { clockText } from '../widgets/chat-bubble';
import { CHAT_POLL_MS } from './chat-screen';
import { textAfterSend } from '@/shared/widgets/text-controller';

// Message ids come from the secure random source, here a real one, so two ids differ.
jest.mock('expo-crypto', () => ({ getRandomValues: (bytes: Uint8Array): Uint8Array => jest.requireActual<typeof import('node:crypto')>('node:crypto').randomFillSync(bytes) }));

let harness: ChatHarness | undefined;
afterEach(() => {
  closeChatPath(harness);
  harness = undefined;
});

/**
 * Looked up at every use, so the value read is that of the latest render.
 */
const input = () => screen.getByTestId('chat-input');
const type = (text: string) => fireEvent.changeText(input(), text);
const tapSend = () => fireEvent.press(screen.getByTestId('chat-send'));
/** A send has ended: the spinner is gone. */
const sendEnded = () => expect(screen.queryByTestId('chat-sending')).toBeNull();
/** Moves the clock on, running every answer and timer that comes due on the way. */
async function elapse(ms: number) {
  // The async advance lets promise callbacks run between timers, and `act` applies the state
  // changes they cause before the next check.
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

/**
 * Also the margin of error of the polling tests: they look one step before a tick is due and again
 * one step later.
 */
const STEP_MS = 10;

/**
 * Moves the clock on to the first poll tick, in steps of 10 ms: the screen's first load took an unknown
 * part of the first interval, so the tick lands within the last step, and the next ones are timed from it.
 */
async function toFirstTick(loads: () => number) {
  // The first load takes far less than half a second.
  await elapse(CHAT_POLL_MS - 500);
  // Still the first load alone; a tick that came too early fails here.
  expect(loads()).toBe(1);
  // If opening took 200 ms of the 12 000 ms interval, 300 ms are left after the jump above, and
  // the tick comes on the 30th step.
  for (let waited = 0; loads() === 1; waited += STEP_MS) {
    // Without this limit a screen that does not poll would keep the loop running for ever.
    if (waited > 500) throw new Error('no poll tick within the first interval');
    await elapse(STEP_MS);
  }
}

describe('ChatScreen', () => {
  it('loads the messages and marks them read, and shows the time as HH:mm', async () => {
    harness = await openChatPath('/conversations/1');
    // The whole list is compared, which also fixes the order: the read mark follows the load.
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
    // One refusal is queued, so the retry gets the standing messages.
    api.messageAnswers.push(() => Promise.reject(refused));
    harness = await openChatPath('/conversations/1', api);
    expect(screen.getByText('Сервис недоступен')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Повторить попытку'));
    await until(() => expect(screen.getByText('Здравствуйте!')).toBeOnTheScreen());
  });

  it('sends the trimmed text, nothing for a blank one, and keeps what was typed during a slow send', async () => {
    const api = new FakeChatService();
    harness = await openChatPath('/conversations/1', api);
    type('   ');
    tapSend();
    // A blank text is refused before anything goes out: no spinner, no call.
    expect(screen.queryByTestId('chat-sending')).toBeNull();
    expect(api.callsOf('send')).toEqual([]);

    // Holds the send open until the test resolves it, so there is time to tap and type in between.
    const slow = deferred<void>();
    api.sendAnswers.push(() => slow.promise);
    type('  Добрый вечер ');
    tapSend();
    await until(() => expect(screen.getByTestId('chat-sending')).toBeOnTheScreen());
    // A second tap and a quick reply while sending send nothing more.
    tapSend();
    fireEvent.press(screen.getByTestId('chat-quick-1'));
    // The quick reply still replaces the text in the field, though it is not sent.
    expect(input().props.value).toBe('Можно посмотреть завтра?');
    // Starts with the text being sent. On success that part is cut from the front with the spaces
    // around it, which leaves «и ещё вопрос».
    type('  Добрый вечер  и ещё вопрос');
    await act(async () => slow.resolve());
    // The second load shows that a finished send reads the list again.
    await until(() => expect(api.callsOf('messages')).toHaveLength(2));
    await settledOn(sendEnded, () => {
      // One call in spite of three attempts. The last argument is the picture's path, undefined
      // for a plain text; the fake keeps the client ids apart, in `clientIds`.
      expect(api.callsOf('send').map((c) => c.args)).toEqual([[1, 'Добрый вечер', undefined]]);
      expect(input().props.value).toBe('и ещё вопрос');
    });
  });

  it('keeps the text and shows the failure when a send fails', async () => {
    const api = new FakeChatService();
    api.sendAnswers.push(() => Promise.reject(refused));
    harness = await openChatPath('/conversations/1', api);
    type('Свободно?');
    tapSend();
    await until(() => expect(screen.getByText('Сервис недоступен')).toBeOnTheScreen());
    // The field is cleared after a success, so a failed text stays there for another try.
    expect(input().props.value).toBe('Свободно?');
    expect(screen.queryByTestId('chat-sending')).toBeNull();
  });

  it('a resend of the same text after a failure is the same message; another text is a new one', async () => {
    const api = new FakeChatService();
    api.sendAnswers.push(() => Promise.reject(refused));
    harness = await openChatPath('/conversations/1', api);
    type('Свободно?');
    tapSend();
    // The message may have been stored: the list is read again.
    await until(() => expect(api.callsOf('messages')).toHaveLength(2));
    // A tap during a send is ignored, so the next one must wait for the end of this one.
    await until(sendEnded);
    expect(input().props.value).toBe('Свободно?');
    tapSend();
    await until(() => expect(api.clientIds).toHaveLength(2));
    await until(sendEnded);
    type('А в июле?');
    tapSend();
    await until(() => expect(api.clientIds).toHaveLength(3));
    const [first, again, other] = api.clientIds;
    // The form of a UUID: 32 hex digits and 4 hyphens make 36 characters.
    expect(first).toMatch(/^[0-9a-f-]{36}$/);
    // The same id lets the service recognise a message it had stored although its answer was lost.
    expect(again).toBe(first);
    expect(other).not.toBe(first);
  });

  it('stops the field at 2000 characters with a countdown, and shows a refused text in Russian', async () => {
    const api = new FakeChatService();
    // The refusal carries an English text; the screen must recognise the case and show its own
    // wording.
    api.sendAnswers.push(() => Promise.reject(new ApiException({ message: 'The message may not be greater than 2000 characters.', type: ApiErrorType.validation, action: ApiAction.retry, statusCode: 422, errors: { message: ['The message may not be greater than 2000 characters.'] } })));
    harness = await openChatPath('/conversations/1', api);
    expect(screen.queryByTestId('chat-input-counter')).toBeNull();
    type('я'.repeat(10_824));
    // The surplus is cut off and the first 2000 characters stay, so the countdown stands at 0.
    expect(input().props.value).toHaveLength(2000);
    expect(screen.getByTestId('chat-input-counter')).toHaveTextContent('0');
    type('Привет');
    // 2000 less the six letters of «Привет».
    expect(screen.getByTestId('chat-input-counter')).toHaveTextContent('1994');
    tapSend();
    await until(() => expect(screen.getByText('Сообщение не отправлено: текст должен быть не длиннее 2000 символов.')).toBeOnTheScreen());
    expect(screen.queryByText(/may not be greater/)).toBeNull();
  });

  it('sends a picked photo with the typed text; a cancelled pick or an unreadable photo changes nothing', async () => {
    const api = new FakeChatService();
    harness = await openChatPath('/conversations/1', api);
    type('look');
    const { picker } = harness;
    // No answer is queued in the picker yet, which counts as a cancelled pick.
    fireEvent.press(screen.getByTestId('chat-attach'));
    // The cancelled pick is the chain's end: a send would follow it at once.
    await settledOn(
      () => expect(picker.requests).toEqual([{ maxWidth: 1600, quality: 85, reencode: true }]),
      () => expect(api.callsOf('send')).toEqual([]),
    );

    picker.answers.push('file:///photos/terrace.jpg');
    // A plain Error, not an ApiException, so the general failure text is expected.
    api.sendAnswers.push(() => Promise.reject(new Error('the file cannot be read')));
    fireEvent.press(screen.getByTestId('chat-attach'));
    await until(() => expect(screen.getByText('Что-то пошло не так')).toBeOnTheScreen());
    // The failed photo send leaves the typed text, and the next pick sends it along.
    expect(input().props.value).toBe('look');

    picker.answers.push('file:///photos/terrace.jpg');
    fireEvent.press(screen.getByTestId('chat-attach'));
    await until(() => expect(input().props.value).toBe(''));
    expect(api.callsOf('send').at(-1)?.args).toEqual([1, 'look', 'file:///photos/terrace.jpg']);
  });

  it('polls every 12 seconds only in the foreground, and leaves no timer behind', async () => {
    const api = new FakeChatService();
    harness = await openChatPath('/conversations/1', api);
    const loads = () => api.callsOf('messages').length;
    await toFirstTick(loads);
    expect(loads()).toBe(2);
    // The last tick was at most 10 ms ago, so after 11 990 ms the next is not yet due; the step
    // after this one reaches it.
    await elapse(CHAT_POLL_MS - STEP_MS);
    expect(loads()).toBe(2);
    await elapse(STEP_MS);
    expect(loads()).toBe(3);
    act(() => harness?.foreground.setActive(false));
    await elapse(CHAT_POLL_MS * 3);
    expect(loads()).toBe(3);
    act(() => harness?.foreground.setActive(true));
    // Exactly one load in the first interval after the return: the ticks missed in the background
    // are not made up for.
    await elapse(CHAT_POLL_MS);
    expect(loads()).toBe(4);
    // A new answer that is longer brings the new message in.
    api.standingMessages = [...api.standingMessages, new MessageModel('Да, свободен', false, null)];
    await elapse(CHAT_POLL_MS);
    await until(() => expect(screen.getByText('Да, свободен')).toBeOnTheScreen());
    harness.router.unmount();
    // The test has unmounted the screen itself, so the clean-up must not get this harness again.
    harness = undefined;
    const before = api.callsOf('messages').length;
    // With nothing mounted there is no state to update, so the plain advance without `act` is
    // enough.
    jest.advanceTimersByTime(CHAT_POLL_MS * 2);
    expect(api.callsOf('messages').length).toBe(before);
  });

  it('keeps the messages when a poll fails, with a line and a retry, and waits longer while the polls keep failing', async () => {
    const api = new FakeChatService();
    harness = await openChatPath('/conversations/1', api);
    const loads = () => api.callsOf('messages').length;
    // Queued after the first load, so the next two polls fail and the one after them succeeds.
    api.messageAnswers.push(() => Promise.reject(refused), () => Promise.reject(refused));
    await toFirstTick(loads);
    expect(loads()).toBe(2);
    // The second tick comes 24 s after the failed one, the third 48 s after that, then 12 s again.
    await elapse(2 * CHAT_POLL_MS - STEP_MS);
    expect(loads()).toBe(2);
    await elapse(STEP_MS);
    expect(loads()).toBe(3);
    await until(() => expect(screen.getByTestId('chat-refresh-failed')).toHaveTextContent(/Не удалось обновить переписку/));
    expect(screen.getByText('Здравствуйте!')).toBeOnTheScreen();
    expect(screen.queryByTestId('app-error-widget')).toBeNull();
    // Two failures in a row have doubled the wait twice: 12 s, 24 s, 48 s.
    await elapse(4 * CHAT_POLL_MS);
    expect(loads()).toBe(4);
    await until(() => expect(screen.queryByTestId('chat-refresh-failed')).toBeNull());
    // The successful poll has set the wait back to 12 s.
    await elapse(CHAT_POLL_MS);
    expect(loads()).toBe(5);

    api.messageAnswers.push(() => Promise.reject(refused));
    await elapse(CHAT_POLL_MS);
    // Counted before the press: the retry may add one load and no more.
    const retried = loads() + 1;
    fireEvent.press(screen.getByTestId('chat-refresh-retry'));
    // The line stays while the retry runs and goes with its answer.
    await until(() => expect(screen.queryByTestId('chat-refresh-failed')).toBeNull());
    expect(loads()).toBe(retried);
  });

  it('stops polling while another screen is pushed over the chat', async () => {
    const api = new FakeChatService();
    harness = await openChatPath('/conversations/1', api);
    act(() => appNavigator.push('/notifications'));
    await until(() => expect(harness?.router.getPathname()).toBe('/notifications'));
    // Counted once the other screen is reached, so loads made before that do not matter.
    const loads = api.callsOf('messages').length;
    await elapse(CHAT_POLL_MS * 2);
    expect(api.callsOf('messages').length).toBe(loads);
  });

  it('shows the empty state for a conversation without messages', async () => {
    const api = new FakeChatService();
    api.standingMessages = [];
    // 0 is an id like any other here: the load must still go out with it and not be skipped as
    // missing.
    harness = await openChatPath('/conversations/0', api);
    expect(screen.getByText('Поздоровайтесь, чтобы начать разговор.')).toBeOnTheScreen();
    expect(api.callsOf('messages')[0]?.args).toEqual([0]);
  });
});

describe('chat helpers', () => {
  // A field that starts with the sent text loses it and the space after it, so «Привет как дела»
  // leaves «как дела»; the comma in the second case stays. «Пока» does not start with the sent
  // text and is kept whole.
  it.each([
    ['Привет', 'Привет', ''],
    ['Привет', 'Привет, как дела', ', как дела'],
    ['Привет', 'Привет как дела', 'как дела'],
    ['Привет', 'Пока', 'Пока'],
  ])('after sending %j with %j in the field, %j stays', (sent, now, left) => {
    expect(textAfterSend(sent, now)).toBe(left);
  });

  it('writes hours and minutes with two digits', () => {
    // Dates built from local parts, so the expected texts hold in any time zone.
    expect([clockText(new Date(2026, 0, 1, 7, 5)), clockText(new Date(2026, 0, 1, 23, 59))]).toEqual(['07:05', '23:59']);
  });
});
