/*
 * Drives the contact form through taps and typed text, with a fake in place of the support calls.
 * The fake records each message at once but leaves its promise open, so a test can look at the
 * form while a send is under way and then decide whether it succeeds or fails. The fake is
 * installed before each test and removed after it, which keeps sent messages from leaking into the
 * next one.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { appNavigator } from '@/routes/navigator';
import { renderWithHosts, resetOverlays } from '@/shared/widgets/testing/render-with-hosts';
import { supportRepositoryProvider } from '../api/support-repository';
import { installFakeSupport, type FakeSupport } from '../testing/support-testing';
import { HelpContactScreen } from './help-contact-screen';

let support: FakeSupport;
beforeEach(() => {
  support = installFakeSupport();
  // The page is rendered without a route stack, so the question of going back is answered here.
  jest.spyOn(appNavigator, 'canPop').mockReturnValue(false);
});
afterEach(() => {
  resetOverlays();
  // Undoes the override made by `installFakeSupport`; `restoreAllMocks` covers only the jest
  // spies.
  supportRepositoryProvider.reset();
  jest.restoreAllMocks();
});

function field(testID: string) {
  return screen.getByTestId(testID);
}

/**
 * The keys are test ids, so a spread of `VALID` with one key replaced changes just that field.
 */
function fill(values: Record<string, string>) {
  for (const [id, text] of Object.entries(values)) fireEvent.changeText(field(id), text);
}

/**
 * The outer spaces are deliberate: '  Анна ' has to be sent as 'Анна'.
 */
const VALID = { 'contact-name': '  Анна ', 'contact-email-field': 'anna@velrano.test ', 'contact-subject': 'Вопрос', 'contact-message': ' Когда ответите? ' };

describe('the contact form', () => {
  it('sends nothing while a field fails and says which', async () => {
    renderWithHosts(<HelpContactScreen />);
    await act(async () => fireEvent.press(screen.getByTestId('contact-send')));
    for (const message of ['Заполните поле «Имя»', 'Укажите email', 'Заполните поле «Тема»', 'Заполните поле «Сообщение»']) expect(screen.getByText(message)).toBeOnTheScreen();
    // Two fields fail for different reasons: three spaces count as empty, and 'anna@' has no
    // domain.
    fill({ ...VALID, 'contact-name': '   ', 'contact-email-field': 'anna@' });
    await act(async () => fireEvent.press(screen.getByTestId('contact-send')));
    expect(screen.getByText('Введите корректный email')).toBeOnTheScreen();
    expect(support.sent).toEqual([]);
  });

  it('sends once for a double tap, trimmed, then empties the form and thanks', async () => {
    renderWithHosts(<HelpContactScreen />);
    fill(VALID);
    // Both taps share one `act`, so the second arrives before the screen has settled after the
    // first.
    await act(async () => {
      fireEvent.press(screen.getByTestId('contact-send'));
      fireEvent.press(screen.getByTestId('contact-send'));
    });
    expect(support.sent).toEqual([{ name: 'Анна', email: 'anna@velrano.test', subject: 'Вопрос', message: 'Когда ответите?' }]);
    // Until this line the send is still open; clearing and thanks may come only after it.
    await act(async () => support.next.resolve());
    expect(screen.getByText('Спасибо, что обратились. Мы свяжемся с вами в ближайшее время.')).toBeOnTheScreen();
    expect(field('contact-name').props.value).toBe('');
    expect(field('contact-message').props.value).toBe('');
  });

  it('keeps every input after a refused send and says it failed', async () => {
    renderWithHosts(<HelpContactScreen />);
    fill({ ...VALID, 'contact-message': 'x'.repeat(10_000) });
    await act(async () => fireEvent.press(screen.getByTestId('contact-send')));
    await act(async () => support.next.reject(new Error('422')));
    expect(screen.getByText('Не удалось отправить ваше сообщение. Пожалуйста, попробуйте еще раз.')).toBeOnTheScreen();
    expect(field('contact-message').props.value).toHaveLength(10_000);
    // The spaces are still there: trimming touches the sent copy, not the field.
    expect(field('contact-name').props.value).toBe('  Анна ');
  });
});
