/*
 * Renders the conversations route against a fake chat service and checks what the rows show and
 * when the list is asked for. Each test prepares the service, opens the path through the shared
 * harness and reads the screen by test ids or Russian texts. The first follows a press through to
 * the chat's route; the second flips the session state and counts the requests that result.
 */
import { act, fireEvent, screen, within } from 'expo-router/testing-library';
import { clearLoadedValues } from '@/core/providers/query-client';
import { authControllerProvider } from '@/features/auth';
import { settledOn, until } from '@/shared/testing/screen-kit';
import { ConversationModel } from '../models/conversation-model';
import { closeChatPath, FakeChatService, openChatPath, type ChatHarness } from '../testing/chat-screen-testing';

let harness: ChatHarness | undefined;
// The harness is set back to undefined after closing, so a test that fails before opening its own
// does not close the previous one again.
afterEach(() => {
  closeChatPath(harness);
  harness = undefined;
});

/**
 * Rows go through the model's own JSON parsing, so the tests cover the service's field names as
 * well as the drawing.
 */
const conversation = (json: Record<string, unknown>) => ConversationModel.fromJson(json);

describe('ConversationsScreen', () => {
  // Row 1 has stray spaces in its name and still gives the initials "ОК"; row 2 has no other
  // party, so it takes the fallback name and the icon; row 3 has an empty body of the user's own,
  // which leaves the bare prefix. Counts 99 and 120 stand on either side of the pill's limit.
  it('shows names or "Владелец", initials or the person icon, the preview and the unread pill', async () => {
    const api = new FakeChatService();
    api.conversationAnswers.push(async () => [
      conversation({ id: 1, other_party: { name: '  Олег   Ковалёв ' }, listing: { title: 'Дом у озера' }, last_message: { body: 'До встречи', is_mine: true }, unread_count: 0 }),
      conversation({ id: 2, last_message: { body: 'Свободно', is_mine: false }, unread_count: 99 }),
      conversation({ id: 3, other_party: { name: 'Павел' }, last_message: { body: '', is_mine: true }, unread_count: 120 }),
    ]);
    harness = await openChatPath('/conversations', api);
    const tile = (id: number) => within(screen.getByTestId(`conversation-${id}`));
    expect(tile(1).getByText('ОК')).toBeOnTheScreen();
    expect(tile(1).getByTestId('conversation-preview-1')).toHaveTextContent('Вы: До встречи');
    expect(tile(1).queryByTestId('conversation-unread-1')).toBeNull();
    expect(tile(2).getByText('Владелец')).toBeOnTheScreen();
    expect(tile(2).getByTestId('conversation-person-2')).toBeOnTheScreen();
    expect(tile(2).getByTestId('conversation-unread-2')).toHaveTextContent('99');
    expect(tile(3).getByTestId('conversation-preview-3')).toHaveTextContent('Вы:');
    expect(tile(3).getByTestId('conversation-unread-3')).toHaveTextContent('99+');
    fireEvent.press(screen.getByTestId('conversation-2'));
    // Taken out as a constant because TypeScript does not keep the narrowing of a reassignable
    // variable inside a callback.
    const { router } = harness;
    await until(() => expect(router.getPathname()).toBe('/conversations/2'));
  });

  it('asks a guest to sign in without loading, and loads once signed in', async () => {
    const api = new FakeChatService();
    harness = await openChatPath('/conversations', api);
    // As a sign-out does: the user's loaded values go with the session.
    act(() => {
      authControllerProvider.setState({ status: 'unauthenticated' });
      clearLoadedValues();
    });
    await until(() => screen.getByText('Войдите, чтобы увидеть ваши сообщения'));
    // The baseline for the check below, so requests made before this sign-in do not count.
    const loads = api.callsOf('conversations').length;
    act(() => {
      clearLoadedValues();
      authControllerProvider.setState({ status: 'authenticated' });
    });
    // The empty list is the load's end: a second load would have been asked for before it.
    await settledOn(
      () => screen.getByText('Сообщений пока нет'),
      () => expect(api.callsOf('conversations').length).toBe(loads + 1),
    );
  });
});
