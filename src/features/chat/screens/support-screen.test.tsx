/*
 * Checks that the support route asks for a conversation once and then either gives its place to
 * the chat or leaves with a message. The first tests run through the real navigator on a harness
 * with a fake service; the last renders the screen alone and watches the navigator's replace call.
 */
import { StrictMode } from 'react';
import { act, screen } from 'expo-router/testing-library';
import { renderWithHosts } from '@/shared/widgets/testing/render-with-hosts';
import { appNavigator } from '@/routes/navigator';
import { settledOn, until } from '@/shared/testing/screen-kit';
import { closeChatPath, FakeChatService, openChatPath, pageLoaded, refused, type ChatHarness } from '../testing/chat-screen-testing';
import { chatServiceProvider } from '../api/chat-service';
import { SupportScreen } from './support-screen';

let harness: ChatHarness | undefined;
afterEach(() => {
  closeChatPath(harness);
  harness = undefined;
  // Puts back the navigator's real replace after the test that stubs it.
  jest.restoreAllMocks();
});

describe('SupportScreen', () => {
  it('replaces itself with the support chat, so back returns to the screen below', async () => {
    harness = await openChatPath('/support', undefined, pageLoaded('screen-ChatScreen'));
    expect(harness.router.getPathname()).toBe('/conversations/12');
    expect(harness.api.callsOf('openSupport')).toHaveLength(1);
    // Had the chat been pushed on top instead, this pop would land on "/support".
    act(() => appNavigator.pop());
    const { router } = harness;
    await until(() => expect(router.getPathname()).toBe('/home'));
  });

  it.each([
    ['an answer without an id', () => Promise.resolve(0)],
    ['a failure', () => Promise.reject(refused)],
  ])('goes back with the failure text after %s', async (_, answer) => {
    const api = new FakeChatService();
    // An id of 0 is below the screen's minimum of 1, while the rejection lands in its catch; both
    // end in the same text and the same way out.
    api.supportAnswers.push(answer);
    harness = await openChatPath('/support', api, () => expect(screen.getByText('Не удалось открыть чат поддержки.')).toBeOnTheScreen());
    expect(harness.router.getPathname()).toBe('/home');
  });

  it('asks once per visit, also when development runs its effects twice', async () => {
    jest.useFakeTimers();
    const api = new FakeChatService();
    chatServiceProvider.override(api);
    // Stubbed because no routes are rendered here, just the screen.
    const replace = jest.spyOn(appNavigator, 'replace').mockImplementation(() => undefined);
    renderWithHosts(
      <StrictMode>
        <SupportScreen />
      </StrictMode>,
    );
    // The replace ends the visit's chain: a second ask would have gone out before it.
    await settledOn(
      () => expect(replace).toHaveBeenCalledWith('/conversations/12'),
      () => expect(api.callsOf('openSupport')).toHaveLength(1),
    );
  });
});
