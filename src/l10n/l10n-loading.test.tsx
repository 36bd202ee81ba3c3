/*
 * Checks what the app shows while a text table is still being fetched, with a loader whose
 * promises the tests settle by hand. Loaded tables stay in the module between tests, so each test
 * has to use languages that no earlier one has loaded.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import type { AppLocalizations } from './app-localizations';
import { AppLocalizationsEn } from './app-localizations-en';
import { L10nProvider, loadAppLocalizations, lookupAppLocalizations, useL10n } from '.';

// The web build's loader: a table of another language arrives later, or not at all.
const mockPending = new Map<string, { resolve: (t: AppLocalizations) => void; reject: (e: Error) => void }>();
// Jest lifts this call above the imports and lets its factory use an outer variable only if the
// name starts with `mock`.
jest.mock('./table-loader', () => ({
  loadOtherTable: (language: string) =>
    new Promise((resolve, reject) => {
      // Each call replaces the language's entry. `loadAppLocalizations` calls the loader twice,
      // first through `loadedTable`, and awaits the second promise, whose callbacks are the ones
      // kept here.
      mockPending.set(language, { resolve, reject });
    }),
}));


function Title() {
  return <Text testID="title">{useL10n().localeName}</Text>;
}

describe('text tables that load when chosen', () => {
  it('has Russian at once and another language only once it has arrived', async () => {
    expect(lookupAppLocalizations('ru-RU').localeName).toBe('ru');
    expect(() => lookupAppLocalizations('en')).toThrow(/"en" text table is not loaded/);
    expect(() => lookupAppLocalizations('de')).toThrow(/unsupported locale "de"/);
    const loading = loadAppLocalizations('en-GB');
    mockPending.get('en')?.resolve(AppLocalizationsEn);
    await expect(loading).resolves.toBe(AppLocalizationsEn);
    expect(lookupAppLocalizations('en')).toBe(AppLocalizationsEn);
  });

  it('shows Russian while a table is on its way, then switches; a failed fetch keeps Russian', async () => {
    render(
      <L10nProvider locale="bn">
        <Title />
      </L10nProvider>,
    );
    expect(screen.getByTestId('title')).toHaveTextContent('ru');
    await act(async () => mockPending.get('bn')?.reject(new Error('offline')));
    expect(screen.getByTestId('title')).toHaveTextContent('ru');

    screen.rerender(
      <L10nProvider locale="ar">
        <Title />
      </L10nProvider>,
    );
    // The English copy is renamed 'ar', so the title can only come from this table.
    await act(async () => mockPending.get('ar')?.resolve({ ...AppLocalizationsEn, localeName: 'ar' }));
    expect(screen.getByTestId('title')).toHaveTextContent('ar');
  });
});
