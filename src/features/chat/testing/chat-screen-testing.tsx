// Shared set-up of the chat screens' tests: the whole app at a path, Anna signed in, a fake chat service.
import { act, renderRouter, screen, within } from 'expo-router/testing-library';
import { ApiAction, ApiErrorType, ApiException } from '@/core/network/api-exception';
import { resetQueryClient } from '@/core/providers/query-client';
import { appForegroundProvider } from '@/core/services/app-foreground';
import { FakeAppForeground } from '@/core/services/app-foreground.fake';
import { imagePickerProvider } from '@/core/services/image-picker-service';
import { FakeImagePicker } from '@/core/services/image-picker-service.fake';
import { authControllerProvider, UserModel } from '@/features/auth';
import { appNavigator } from '@/routes/navigator';
import { releaseHold, resetRouting } from '@/routes/route-testing';
import { until } from '@/shared/testing/screen-kit';
import { resetOverlays } from '@/shared/widgets/testing/render-with-hosts';
import type { ConversationModel } from '../models/conversation-model';
import { MessageModel } from '../models/message-model';
import { chatServiceProvider, type ChatServiceApi } from '../api/chat-service';

export { deferred } from '@/shared/testing/deferred';

/**
 * An answer is a function, so its promise is made only when a call takes it. A queued rejection
 * therefore cannot count as unhandled while it still waits in the queue.
 */
type Answer<T> = () => Promise<T>;

export const refused = new ApiException({ message: 'Сервис недоступен', type: ApiErrorType.server, action: ApiAction.retry, statusCode: 503 });

/** Each call takes the next queued answer, or the standing one; every call is recorded. */
export class FakeChatService implements ChatServiceApi {
  readonly calls: { method: string; args: unknown[] }[] = [];
  messageAnswers: Answer<MessageModel[]>[] = [];
  /**
   * Months count from zero, so 2 is March. The date is built in local time, so its hours and
   * minutes read 9:05 in whatever zone the tests run.
   */
  standingMessages: MessageModel[] = [new MessageModel('Здравствуйте!', false, new Date(2026, 2, 1, 9, 5))];
  readAnswers: Answer<void>[] = [];
  sendAnswers: Answer<void>[] = [];
  startAnswers: Answer<number>[] = [];
  supportAnswers: Answer<number>[] = [];
  conversationAnswers: Answer<ConversationModel[]>[] = [];

  /**
   * Records the call before answering it, so a rejected call still shows up in `calls`. An empty
   * queue shifts out undefined and the standing answer takes over: with one rejection in
   * startAnswers, the first start fails and the second gives 41.
   */
  private next<T>(method: string, queue: Answer<T>[], standing: Answer<T>, ...args: unknown[]): Promise<T> {
    this.calls.push({ method, args });
    return (queue.shift() ?? standing)();
  }

  callsOf(method: string) {
    return this.calls.filter((c) => c.method === method);
  }

  conversations() {
    return this.next('conversations', this.conversationAnswers, async () => []);
  }
  messages(id: number) {
    // standingMessages is read at the moment of the call, so a test can replace the array and the
    // next reload sees the new one.
    return this.next('messages', this.messageAnswers, async () => this.standingMessages, id);
  }
  markRead(id: number) {
    return this.next('markRead', this.readAnswers, async () => undefined, id);
  }
  /** The client id of each send, in order. */
  clientIds: (string | undefined)[] = [];
  send(id: number, text: string, imagePath?: string, clientId?: string) {
    // The client id is kept apart from `calls`: the recorded args of a send are id, text and
    // imagePath, with undefined in third place when there is no picture.
    this.clientIds.push(clientId);
    return this.next('send', this.sendAnswers, async () => undefined, id, text, imagePath);
  }
  start(listingId: number, text: string) {
    return this.next('start', this.startAnswers, async () => 41, listingId, text);
  }
  openSupport() {
    return this.next('openSupport', this.supportAnswers, async () => 12);
  }
}

export const ANNA = UserModel.fromJson({ id: 1, name: 'Анна Петрова', email: 'anna@velrano.test', role: 'user' });

export interface ChatHarness {
  api: FakeChatService;
  picker: FakeImagePicker;
  foreground: FakeAppForeground;
  router: ReturnType<typeof renderRouter>;
}

/** The page `testID` is on show and has ended its first load. */
export function pageLoaded(testID: string): () => void {
  // Gives back a check to be repeated, not a result. getByTestId throws while the page is missing,
  // so a page that has not opened yet never passes as loaded, and `within` ignores spinners on
  // other pages.
  return () => expect(within(screen.getByTestId(testID)).queryByTestId('loading-widget')).toBeNull();
}

/** The page a path opens, loaded: the chat at "/conversations/<id>", else the conversation list. */
function loadedPageOf(path: string): () => void {
  // The pattern is anchored at both ends and wants digits: "/conversations/7" waits for the chat,
  // while "/conversations" waits for the list.
  return pageLoaded(/^\/conversations\/\d+$/.test(path) ? 'screen-ChatScreen' : 'screen-ConversationsScreen');
}

/** `path` pushed over "/home", signed in as Anna; waits until `ready` holds (the page of `path` loaded unless given). */
export async function openChatPath(path: string, api: FakeChatService = new FakeChatService(), ready: () => void = loadedPageOf(path)): Promise<ChatHarness> {
  // The clock, the routing and the query cache are reset first, and the fakes and the user are in
  // place before renderRouter, because the app may read them from its first render on.
  jest.useFakeTimers();
  await resetRouting();
  resetQueryClient();
  chatServiceProvider.override(api);
  const picker = new FakeImagePicker();
  imagePickerProvider.override(picker);
  const foreground = new FakeAppForeground();
  appForegroundProvider.override(foreground);
  releaseHold('authenticated', true);
  authControllerProvider.setState({ user: ANNA });
  const router = renderRouter('./src/app', { initialUrl: '/home' });
  // The path is pushed, not used as the initial url, so "/home" lies under it and going back has a
  // page to return to.
  act(() => appNavigator.push(path));
  await until(ready);
  return { api, picker, foreground, router };
}

/**
 * Takes undefined so that a test's clean-up also works when opening failed before there was a
 * harness. The tree is unmounted while the fakes still stand, and the timers are cleared before
 * real ones return, since the pending ones belong to the fake clock.
 */
export function closeChatPath(harness: ChatHarness | undefined): void {
  harness?.router.unmount();
  resetOverlays();
  jest.clearAllTimers();
  jest.useRealTimers();
  chatServiceProvider.reset();
  imagePickerProvider.reset();
  appForegroundProvider.reset();
}
