/*
 * Exercises sheets, dialogs and the message bar together, from the call that opens one to the
 * promise that reports how it closed. Overlays are opened inside act, then closed by a button, the
 * back button, the backdrop or Escape, and the test awaits the promise or looks at what is still
 * drawn. The back listeners are captured in a shared list that starts empty for each test.
 * Dismissal goes through one rule: a dialog is tried before a sheet.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import * as ReactNative from 'react-native';
import { BackHandler, Text } from 'react-native';
import { AppDialog } from './app-dialog';
import { PrimaryButton } from './primary-button';
import { showSnack } from './message-bar';
import { dismissTopOverlay } from './overlay-host';
import { ResponsiveFrame } from './responsive-frame';
import { Sheet } from './sheet';
import { renderWithHosts, resetOverlays } from './testing/render-with-hosts';

// The platform's back button: the newest listener first, until one handles it.
let backHandlers: (() => boolean | null | undefined)[] = [];
beforeEach(() => {
  backHandlers = [];
  // Captures the listeners that the overlay host registers while something is open, so pressBack
  // can call them without a device.
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
    backHandlers.push(handler);
    return { remove: () => void (backHandlers = backHandlers.filter((h) => h !== handler)) };
  });
});
afterEach(() => {
  resetOverlays();
  // Also puts back the window size and Platform.OS replaced by the wide-window tests, but not the
  // global document, which has its own restore.
  jest.restoreAllMocks();
});

function pressBack(): void {
  act(() => {
    // reverse() works in place, so a copy is turned round and the registration order survives for
    // the next press.
    for (const handler of [...backHandlers].reverse()) if (handler()) return;
  });
}

describe('Sheet', () => {
  it('completes with what its content closes it with', async () => {
    renderWithHosts(<Text>страница</Text>);
    let result: Promise<string | undefined> = Promise.resolve(undefined);
    // The braces matter: returning the promise from the callback would make act asynchronous, and
    // it would then have to be awaited.
    act(() => {
      result = Sheet.show<string>((close) => <PrimaryButton label="Выбрать" onPress={() => close('choice')} />);
    });
    fireEvent.press(screen.getByRole('button', { name: 'Выбрать' }));
    await expect(result).resolves.toBe('choice');
  });

  it('completes with undefined when dismissed, and only once', async () => {
    renderWithHosts(<Text>страница</Text>);
    let close: ((r?: number) => void) | undefined;
    let result: Promise<number | undefined> = Promise.resolve(undefined);
    act(() => {
      result = Sheet.show<number>((c) => {
        close = c;
        return <Text>лист</Text>;
      });
    });
    // The dismissal settles the promise first, so the late close(7) must be dropped; were it to
    // win, the result would be 7 instead of undefined.
    act(() => {
      expect(Sheet.dismissTop()).toBe(true);
      close?.(7);
    });
    await expect(result).resolves.toBeUndefined();
  });

  it('opens one sheet of a kind while one is opening or open; after it closed, the next show opens', async () => {
    renderWithHosts(<Text>страница</Text>);
    let first: Promise<string | undefined> = Promise.resolve(undefined);
    // Starts as 'open' so that the check for undefined can pass only if the refused show really
    // supplied its own promise.
    let second: Promise<string | undefined> = Promise.resolve('open');
    // All three calls share one act, so the second 'visit' arrives before the first has been
    // drawn. That covers the "opening" half of the rule, while 'radius' shows that kinds do not
    // block each other.
    act(() => {
      first = Sheet.show<string>((close) => <PrimaryButton label="Визит" onPress={() => close('first')} />, { kind: 'visit' });
      second = Sheet.show<string>(() => <Text>визит ещё раз</Text>, { kind: 'visit' });
      void Sheet.show(() => <Text>другой лист</Text>, { kind: 'radius' });
    });
    // A refused show resolves to undefined, just as a dismissal does, so its caller needs no
    // separate case.
    await expect(second).resolves.toBeUndefined();
    expect(screen.getAllByRole('button', { name: 'Визит' })).toHaveLength(1);
    expect(screen.queryByText('визит ещё раз')).toBeNull();
    expect(screen.getByText('другой лист')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Визит' }));
    await expect(first).resolves.toBe('first');
    act(() => {
      void Sheet.show(() => <Text>визит снова</Text>, { kind: 'visit' });
    });
    expect(screen.getByText('визит снова')).toBeOnTheScreen();
  });
});

describe('the message bar', () => {
  it('is drawn after every sheet and dialog, so it lies over them', () => {
    const { toJSON } = renderWithHosts(<Text>страница</Text>);
    act(() => {
      void Sheet.show(() => <Text testID="open-sheet">лист</Text>);
      void AppDialog.show(() => <Text testID="open-dialog">диалог</Text>);
      showSnack('Выберите дату и время', true);
    });
    // Later siblings are drawn over earlier ones: the bar must come after both in the tree.
    const order = JSON.stringify(toJSON());
    // Gives the position of a testID in the serialized tree, or -1 when it is absent. The chained
    // comparisons below start above -1, so they prove presence as well as order.
    const at = (id: string) => order.indexOf(`"testID":"${id}"`);
    expect(at('open-sheet')).toBeGreaterThan(-1);
    expect(at('open-dialog')).toBeGreaterThan(at('open-sheet'));
    expect(at('message-bar')).toBeGreaterThan(at('open-dialog'));
  });
});

describe('AppDialog', () => {
  const ask = () =>
    AppDialog.confirm({
      title: 'Удалить аккаунт',
      message: 'Это запланирует удаление вашей учетной записи. Продолжать?',
      cancelLabel: 'Отмена',
      confirmLabel: 'Удалить',
      destructive: true,
    });

  // Each row holds a label, the action that answers the dialog and the expected result. The
  // actions are functions because their queries must run after the dialog has been drawn.
  it.each([
    ['the confirming button', () => fireEvent.press(screen.getByText('Удалить')), true],
    ['the cancel button', () => fireEvent.press(screen.getByText('Отмена')), false],
    ['a tap outside', () => fireEvent.press(screen.getByTestId('dialog-scrim', { includeHiddenElements: true })), false],
    ['the back button', pressBack, false],
  ])('answers %s with %p and closes', async (_label, answer, expected) => {
    renderWithHosts(<Text>страница</Text>);
    let result: Promise<boolean> = Promise.resolve(false);
    act(() => {
      result = ask();
    });
    expect(screen.getByText('Это запланирует удаление вашей учетной записи. Продолжать?')).toBeOnTheScreen();
    answer();
    await expect(result).resolves.toBe(expected);
    expect(screen.queryByText('Удалить аккаунт')).toBeNull();
  });

  it('stays open on a tap outside when it may not be dismissed', () => {
    renderWithHosts(<Text>страница</Text>);
    act(() => {
      void AppDialog.show(() => <Text>важно</Text>, { dismissible: false });
    });
    // Hidden elements are included so that the scrim is found even if it is kept out of the
    // accessibility tree.
    fireEvent.press(screen.getByTestId('dialog-scrim', { includeHiddenElements: true }));
    // The host's back listener still reports the press as handled, so the screen is not left
    // although the dialog stays.
    pressBack();
    expect(screen.getByText('важно')).toBeOnTheScreen();
  });

  it('is closed by the back button before the sheet under it', async () => {
    renderWithHosts(<Text>страница</Text>);
    let sheet: Promise<unknown> = Promise.resolve();
    act(() => {
      sheet = Sheet.show(() => <Text>лист</Text>);
      void AppDialog.show(() => <Text>диалог</Text>);
    });
    pressBack();
    expect(screen.queryByText('диалог')).toBeNull();
    expect(screen.getByText('лист')).toBeOnTheScreen();
    // With the dialog gone the sheet is now topmost. The host stayed "open" throughout, so its
    // listener is still registered for this second press.
    pressBack();
    await expect(sheet).resolves.toBeUndefined();
  });
});

describe('on a wide window', () => {
  // The window beside the 460 column, as the web build has it at 1280×800.
  function renderFramed() {
    // A spy needs an object whose property it can replace, hence the namespace import of React
    // Native.
    jest.spyOn(ReactNative, 'useWindowDimensions').mockReturnValue({ width: 1280, height: 800, scale: 1, fontScale: 1 });
    return renderWithHosts(
      <ResponsiveFrame onBackdropPress={dismissTopOverlay}>
        <Text>страница</Text>
      </ResponsiveFrame>,
    );
  }

  // The web's document, as far as the overlay host uses it.
  function withWebDocument() {
    const target = new EventTarget();
    // The overlay host adds its key listener only when the platform is the web and a document
    // exists. It checks both as an overlay opens, so they must be set before that.
    jest.replaceProperty(ReactNative.Platform, 'OS', 'web');
    // Configurable, since restore could not delete the property otherwise.
    Object.defineProperty(globalThis, 'document', { value: target, configurable: true });
    return {
      press(key: string): boolean {
        // The event must be cancelable, or preventDefault would have no effect and
        // defaultPrevented would stay false even when Escape closed something. The key is attached
        // by hand because a plain Event has none.
        const event = Object.assign(new Event('keydown', { cancelable: true }), { key });
        act(() => {
          target.dispatchEvent(event);
        });
        return event.defaultPrevented;
      },
      restore: () => Reflect.deleteProperty(globalThis, 'document'),
    };
  }

  it.each(['a click on the backdrop', 'Escape'])('%s closes the open sheet as a tap outside does; one that may not be dismissed stays', async (how) => {
    const web = withWebDocument();
    try {
      renderFramed();
      const close = () => (how === 'Escape' ? web.press('Escape') : fireEvent.press(screen.getByTestId('app-frame-outside')));
      let sheet: Promise<unknown> = Promise.resolve('open');
      act(() => {
        sheet = Sheet.show(() => <Text>лист</Text>);
      });
      close();
      // Waits until the first sheet has settled before the one that may not be dismissed is
      // opened.
      await expect(sheet).resolves.toBeUndefined();

      act(() => {
        void Sheet.show(() => <Text>обязательный</Text>, { dismissible: false });
      });
      close();
      expect(screen.getByText('обязательный')).toBeOnTheScreen();
      // Escape is taken only when it closed something; other keys stay the page's own.
      expect(web.press('Escape')).toBe(false);
      expect(web.press('Enter')).toBe(false);
    } finally {
      // Runs even when an expectation throws, so the fake document cannot leak into later tests.
      web.restore();
    }
  });

  it('closes a dialog before the sheet under it, and a click beside the frame with nothing open does nothing', async () => {
    renderFramed();
    // With no overlay open, the press finds nothing to dismiss and the page must remain.
    fireEvent.press(screen.getByTestId('app-frame-outside'));
    expect(screen.getByText('страница')).toBeOnTheScreen();
    let sheet: Promise<unknown> = Promise.resolve('open');
    act(() => {
      sheet = Sheet.show(() => <Text>лист</Text>);
      void AppDialog.show(() => <Text>диалог</Text>);
    });
    fireEvent.press(screen.getByTestId('app-frame-outside'));
    expect(screen.queryByText('диалог')).toBeNull();
    expect(screen.getByText('лист')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('app-frame-outside'));
    await expect(sheet).resolves.toBeUndefined();
  });
});
