import { act, fireEvent, screen } from '@testing-library/react-native';
import * as ReactNative from 'react-native';
import { BackHandler, Text } from 'react-native';
import { AppDialog, AppMenu } from './app-dialog';
import { LanguageSwitchMenuButton } from './language-switch-button';
import { PrimaryButton } from './primary-button';
import { dismissTopOverlay } from './overlay-host';
import { ResponsiveFrame } from './responsive-frame';
import { Sheet } from './sheet';
import { renderWithHosts, resetOverlays } from './testing/render-with-hosts';

// The platform's back button: the newest listener first, until one handles it.
let backHandlers: (() => boolean | null | undefined)[] = [];
beforeEach(() => {
  backHandlers = [];
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
    backHandlers.push(handler);
    return { remove: () => void (backHandlers = backHandlers.filter((h) => h !== handler)) };
  });
});
afterEach(() => {
  resetOverlays();
  jest.restoreAllMocks();
});

function pressBack(): void {
  act(() => {
    for (const handler of [...backHandlers].reverse()) if (handler()) return;
  });
}

describe('Sheet', () => {
  it('completes with what its content closes it with', async () => {
    renderWithHosts(<Text>страница</Text>);
    let result: Promise<string | undefined> = Promise.resolve(undefined);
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
    act(() => {
      expect(Sheet.dismissTop()).toBe(true);
      close?.(7);
    });
    await expect(result).resolves.toBeUndefined();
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
    fireEvent.press(screen.getByTestId('dialog-scrim', { includeHiddenElements: true }));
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
    pressBack();
    await expect(sheet).resolves.toBeUndefined();
  });
});

describe('LanguageSwitchMenuButton', () => {
  it('shows the code in capitals and opens no menu while there are no languages', () => {
    const show = jest.spyOn(AppMenu, 'show');
    renderWithHosts(<LanguageSwitchMenuButton languageCode="ru" languages={[]} onSelect={jest.fn()} />);
    expect(screen.getByText('RU')).toBeOnTheScreen();
    fireEvent.press(screen.getByLabelText('Language'));
    expect(show).not.toHaveBeenCalled();
    expect(screen.queryByRole('menu')).toBeNull();
    show.mockRestore();
  });

  it('lists the languages by native name (else name) and picks one', async () => {
    const onSelect = jest.fn();
    renderWithHosts(
      <LanguageSwitchMenuButton
        languageCode="ru"
        languages={[
          { code: 'ru', name: 'Russian', nativeName: 'Русский' },
          { code: 'en', name: 'English', nativeName: '' },
        ]}
        onSelect={onSelect}
      />,
    );
    await act(async () => {
      fireEvent.press(screen.getByLabelText('Language'));
    });
    expect(screen.getByText('Русский')).toBeOnTheScreen();
    await act(async () => {
      fireEvent.press(screen.getByText('English'));
    });
    expect(onSelect).toHaveBeenCalledWith('en');
    expect(screen.queryByRole('menu')).toBeNull();
  });
});

describe('on a wide window', () => {
  // The window beside the 460 column, as the web build has it at 1280×800.
  function renderFramed() {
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
    jest.replaceProperty(ReactNative.Platform, 'OS', 'web');
    Object.defineProperty(globalThis, 'document', { value: target, configurable: true });
    return {
      press(key: string): boolean {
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
      web.restore();
    }
  });

  it('closes a dialog before the sheet under it, and a click beside the frame with nothing open does nothing', async () => {
    renderFramed();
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
