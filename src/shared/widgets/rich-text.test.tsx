/*
 * Draws one piece of mixed HTML through RichText and checks what reaches the screen, where each
 * kind of link leads and which faces the text gets. The launcher is replaced by a fake before each
 * test, so opened addresses are recorded in a list instead of leaving the app. The message bar is
 * shared state, which is why it is reset after each test along with the launcher.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { FakeUrlLauncher } from '@/core/services/url-launcher.fake';
import { urlLauncherProvider } from '@/core/services/url-opener';
import { FONT_FACES } from '@/core/theme/app-text-styles';
import { appNavigator } from '@/routes/navigator';
import { messageBarStore } from './message-bar';
import { RichText } from './rich-text';
import { renderWithHosts, resetOverlays } from './testing/render-with-hosts';

const HOSTILE = [
  '<p>Перед подписанием <strong>проверьте собственника</strong>.</p>',
  '<script>window.__hostile = true; alert("script");</script>',
  '<style>p { display: none }</style>',
  '<p><img src="x" onerror="alert(1)">Фото не загрузилось.</p>',
  '<p><a href="javascript:alert(1)">Скачать чек-лист</a></p>',
  '<iframe src="https://evil.example/frame">кадр</iframe>',
  '<form><input value="поле"><button>Кнопка</button></form>',
  '<p onclick="alert(2)" style="position:absolute">Читайте: <a href="/blog/dogovor">договор</a>, <a href="mailto:support@velrano.example">почта</a>, <a href="https://velrano.example/x">сайт</a>.</p>',
].join('\n');

let launcher: FakeUrlLauncher;
beforeEach(() => {
  launcher = new FakeUrlLauncher();
  urlLauncherProvider.override(launcher);
});
afterEach(() => {
  resetOverlays();
  urlLauncherProvider.reset();
  jest.restoreAllMocks();
});

/**
 * RichText loads its renderer lazily and shows a spinner until then, so the text has to be awaited
 * before any query or press.
 */
async function renderHostile(onInAppLink?: (path: string) => void) {
  renderWithHosts(<RichText html={HOSTILE} onInAppLink={onInAppLink} />);
  await screen.findByText('проверьте собственника');
}

describe('rich text', () => {
  it('draws the text of hostile HTML and nothing of its scripts, styles, frames or forms', async () => {
    await renderHostile();
    expect(screen.getByText('Фото не загрузилось.')).toBeOnTheScreen();
    expect(screen.getByText('Скачать чек-лист')).toBeOnTheScreen();
    // These are patterns rather than whole strings, so a fragment leaking into a longer text would
    // be found as well.
    for (const hidden of [/__hostile/, /display: none/, /кадр/, /Кнопка/, /поле/]) expect(screen.queryByText(hidden)).toBeNull();
    // The image of a relative address is left out, so nothing loads it.
    expect(screen.getByTestId('rich-text').findAll((node) => (node.props as { source?: { uri?: string } }).source?.uri === 'x')).toEqual([]);
    expect((globalThis as { __hostile?: boolean }).__hostile).toBeUndefined();
  });

  it('opens article links in the app, mail and web links outside, and says so for the rest', async () => {
    const inApp = jest.fn();
    // RichText falls back to this push when no onInAppLink is given; the spy shows that a given
    // handler replaces it.
    const push = jest.spyOn(appNavigator, 'push').mockImplementation(() => undefined);
    await renderHostile(inApp);
    // The async act lets promises started by a press settle before the expectations run. The
    // refused link is pressed first and alone, so the message can be put down to it.
    await act(async () => {
      fireEvent.press(screen.getByText('Скачать чек-лист'));
    });
    expect(messageBarStore.getState().current).toMatchObject({ text: 'Не удалось открыть ссылку', error: true });
    await act(async () => {
      fireEvent.press(screen.getByText('договор'));
      fireEvent.press(screen.getByText('почта'));
      fireEvent.press(screen.getByText('сайт'));
    });
    expect(inApp).toHaveBeenCalledWith('/blog/dogovor');
    expect(push).not.toHaveBeenCalled();
    expect(launcher.opened).toEqual(['mailto:support@velrano.example', 'https://velrano.example/x']);
  });

  it('tells the reader when the phone cannot open a web link', async () => {
    // The policy accepts this link, so the message has to come from the opener's result and not
    // from the "ignore" branch.
    launcher.failWith = new Error('no browser');
    await renderHostile();
    await act(async () => {
      fireEvent.press(screen.getByText('сайт'));
    });
    expect(messageBarStore.getState().current).toMatchObject({ text: 'Не удалось открыть ссылку', error: true });
  });

  it('draws the text in the app\'s faces, bold parts in its bold face', async () => {
    await renderHostile();
    expect(screen.getByText('Фото не загрузилось.')).toHaveStyle({ fontFamily: FONT_FACES['400'] });
    expect(screen.getByText('проверьте собственника')).toHaveStyle({ fontFamily: FONT_FACES['700'] });
  });
});
