import type { ReactNode } from 'react';
import { renderHook } from '@testing-library/react-native';
import { L10nProvider } from '@/l10n';
import { INTERFACE_LOCALE } from '@/l10n/locales';

function Texts({ children }: { children: ReactNode }) {
  return <L10nProvider locale={INTERFACE_LOCALE}>{children}</L10nProvider>;
}

/** Test helper: renders a hook inside the interface's text tables. */
export function renderHookWithTexts<R>(hook: () => R) {
  return renderHook(hook, { wrapper: Texts });
}
