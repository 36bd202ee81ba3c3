/*
 * Exercises the sheet through its public show call, with the fake chat service behind it. Each
 * test opens the sheet over a plain page, types and submits, then checks the recorded start calls,
 * the visible error or the promise that show returned.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { renderWithHosts, resetOverlays } from '@/shared/widgets/testing/render-with-hosts';
import { chatServiceProvider } from '../api/chat-service';
import { deferred, FakeChatService, refused } from '../testing/chat-screen-testing';
import { StartConversationSheet } from './start-conversation-sheet';

let api: FakeChatService;
// A new fake for each test keeps queued answers and recorded calls from leaking into the next one.
beforeEach(() => {
  api = new FakeChatService();
  chatServiceProvider.override(api);
});
afterEach(() => {
  resetOverlays();
  chatServiceProvider.reset();
});

/**
 * show runs inside act so that the sheet is rendered on return. The promise is handed back
 * pending; it settles only when the sheet closes, so a test must act before awaiting it.
 */
function open(): Promise<number | undefined> {
  renderWithHosts(<Text>страница</Text>);
  let result: Promise<number | undefined> = Promise.resolve(undefined);
  act(() => {
    result = StartConversationSheet.show(25);
  });
  return result;
}

/**
 * Looks the field up anew on every use, so its props are those of the latest render.
 */
const field = () => screen.getByTestId('start-conversation-message');
/**
 * The async act also lets the promise callbacks started by the press run before the test goes on.
 */
const send = async () => {
  await act(async () => {
    fireEvent.press(screen.getByTestId('form-sheet-submit'));
  });
};

describe('StartConversationSheet', () => {
  it('is prefilled, sends the trimmed text once and completes with the new id', async () => {
    const answer = deferred<number>();
    api.startAnswers.push(() => answer.promise);
    const result = open();
    expect(field().props.value).toBe('Привет, меня интересует эта недвижимость. Это все еще доступно?');
    fireEvent.changeText(field(), '  Свободно в мае?  ');
    await send();
    // The first answer is still pending here, so this press must not start a second request; the
    // single recorded call below proves it.
    await send();
    await act(async () => answer.resolve(57));
    expect(await result).toBe(57);
    expect(api.callsOf('start').map((c) => c.args)).toEqual([[25, 'Свободно в мае?']]);
  });

  it('refuses a blank text before any request', async () => {
    void open();
    fireEvent.changeText(field(), '   ');
    await send();
    expect(screen.getByText('Сначала напишите сообщение')).toBeOnTheScreen();
    expect(api.callsOf('start')).toEqual([]);
  });

  it.each([
    ['the service’s message', refused, 'Сервис недоступен'],
    ['a generic text for another failure', new TypeError('Malformed new conversation'), 'Что-то пошло не так'],
  ])('shows %s, keeps the text and can send again', async (_, failure, text) => {
    // Only the first call is refused; the second send finds the queue empty and gets the standing
    // id 41.
    api.startAnswers.push(() => Promise.reject(failure));
    const result = open();
    fireEvent.changeText(field(), 'Есть парковка?');
    await send();
    expect(screen.getByText(text)).toBeOnTheScreen();
    expect(field().props.value).toBe('Есть парковка?');
    await send();
    expect(await result).toBe(41);
  });
});
