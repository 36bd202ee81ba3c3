import type { ReactElement } from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ApiClient } from '@/core/network/api-client';
import { ApiAction, ApiErrorType, ApiException } from '@/core/network/api-exception';
import { apiClientProvider } from '@/core/providers/core-providers';
import { signInAnnaForScreens } from '@/features/auth/testing/auth-fixtures';
import { appNavigator } from '@/routes/navigator';
import { messageBarStore } from '@/shared/widgets/message-bar';
import { renderWithHosts, resetOverlays } from '@/shared/widgets/testing/render-with-hosts';
import { settledOn, until } from './screen-kit';

/** One action of a list screen: the write it sends (method, path and body), refused in every case. */
export interface ActionFailureCase {
  name: string;
  screen: () => ReactElement;
  /** The path of the list the screen reads, once. */
  list: string;
  failing: string;
  perform: () => Promise<void>;
  /** A test id that must not be drawn after the failure. */
  absent?: string;
}

const FAILURES: [string, Error, string][] = [
  ["the service's message", new ApiException({ message: 'Действие сейчас недоступно.', type: ApiErrorType.validation, action: ApiAction.retry, statusCode: 422 }), 'Действие сейчас недоступно.'],
  ['a failure without one', new Error('socket hang up'), 'Что-то пошло не так'],
];

/** Answers the lists; the one write named `failing` is refused with `failure`, any other is accepted. */
function fakeClient(answers: Record<string, unknown>, failing: string, failure: Error) {
  const lists: string[] = [];
  const write = async (method: string, path: string, body?: unknown) => {
    const call = `${method} ${path}${body === undefined ? '' : ` ${JSON.stringify(body)}`}`;
    if (call === failing) throw failure;
    return { data: { data: { amount: 300, currency: 'BYN', cancellation_policy: { refund_amount: 300 } } }, headers: {} };
  };
  const client = {
    get: async (path: string) => {
      lists.push(path);
      return { data: answers[path], headers: {} };
    },
    post: (path: string, body?: unknown) => write('POST', path, body),
    patch: (path: string, body?: unknown) => write('PATCH', path, body),
  };
  return { client: client as unknown as ApiClient, lists };
}

/** Presses what `find` finds as soon as it is drawn. */
export async function pressWhenShown(find: () => ReturnType<typeof screen.getByTestId>): Promise<void> {
  const element = await until(find);
  await act(async () => {
    fireEvent.press(element);
  });
}

/**
 * Each action, refused with the service's message and with a failure without one: the message bar shows
 * the message as an error, and the list is neither read again nor changed. Anna is signed in on a screen
 * opened at the root; the feature's own providers are reset by the test file.
 */
export function describeActionFailures(cases: ActionFailureCase[], answers: Record<string, unknown>): void {
  beforeEach(() => {
    signInAnnaForScreens();
    jest.spyOn(appNavigator, 'canPop').mockReturnValue(false);
  });
  afterEach(() => {
    resetOverlays();
    apiClientProvider.reset();
    jest.restoreAllMocks();
  });
  describe.each(cases)('$name that fails', ({ screen: screenOf, list, failing, perform, absent }) => {
    it.each(FAILURES)('shows %s in an error message bar and keeps the list', async (_kind, failure, message) => {
      const fake = fakeClient(answers, failing, failure);
      apiClientProvider.override(fake.client);
      renderWithHosts(screenOf());
      await perform();
      await settledOn(
        () => expect(messageBarStore.getState().current).toMatchObject({ text: message, error: true }),
        () => {
          expect(fake.lists).toEqual([list]);
          if (absent !== undefined) expect(screen.queryByTestId(absent)).toBeNull();
        },
      );
    });
  });
}
