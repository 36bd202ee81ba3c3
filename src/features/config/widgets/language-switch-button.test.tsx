/*
 * Tests the language menu button on its own: the languages and the callback are passed in as
 * props, so neither the store nor a request takes part, and the real menu opens in the rendered
 * overlay hosts.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { AppMenu } from '@/shared/widgets/app-dialog';
import { renderWithHosts, resetOverlays } from '@/shared/widgets/testing/render-with-hosts';
import { LanguageSwitchMenuButton } from './language-switch-button';

afterEach(() => {
  resetOverlays();
  jest.restoreAllMocks();
});

describe('LanguageSwitchMenuButton', () => {
  it('shows the code in capitals and opens no menu while there are no languages', () => {
    // The spy still calls the real method, so an opened menu would also be found on screen.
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
    // The choice resolves the promise the button awaits, so onSelect runs a step after the press.
    await act(async () => {
      fireEvent.press(screen.getByText('English'));
    });
    expect(onSelect).toHaveBeenCalledWith('en');
    expect(screen.queryByRole('menu')).toBeNull();
  });
});
