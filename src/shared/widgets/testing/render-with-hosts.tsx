import type { ReactElement, ReactNode } from 'react';
import { act, render } from '@testing-library/react-native';
import { QueryClientProvider } from '@tanstack/react-query';
import { getQueryClient } from '@/core/providers/query-client';
import { AppThemeProvider } from '@/core/theme/theme-context';
import { L10nProvider } from '@/l10n';
import { INTERFACE_LOCALE } from '@/l10n/locales';
import { AppDialog } from '../app-dialog';
import { resetMessageBar } from '../message-bar';
import { OverlayHost } from '../overlay-host';
import { Sheet } from '../sheet';

/** Test helper: renders a screen part with the app's query client, the text tables, the theme and the frame's overlay hosts. */
export function renderWithHosts(ui: ReactElement) {
  return render(ui, { wrapper: Hosts });
}

function Hosts({ children }: { children: ReactNode }) {
  return (
    <QueryClientProvider client={getQueryClient()}>
      <L10nProvider locale={INTERFACE_LOCALE}>
        <AppThemeProvider>
          <OverlayHost>{children}</OverlayHost>
        </AppThemeProvider>
      </L10nProvider>
    </QueryClientProvider>
  );
}

/** Test helper: no message bar, sheet or dialog left over from the previous test. */
export function resetOverlays(): void {
  act(() => {
    resetMessageBar();
    Sheet.reset();
    AppDialog.reset();
  });
}
