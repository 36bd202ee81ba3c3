import type { ReactElement, ReactNode } from 'react';
import { Slot } from 'expo-router';
import { AppShell } from '@/shared/widgets/app-shell';
import { StackScreenBoundary } from '@/shared/widgets/route-error-boundary';

// The slot's navigator hands its options on to the navigation builder, which wraps each page in
// `screenLayout` (the option is not in the slot's declared props, hence the spread).
const pageBoundary = {
  screenOptions: {},
  screenLayout: ({ children, route }: { children: ReactNode; route: { name: string } }): ReactElement => (
    <StackScreenBoundary routeName={route.name}>{children}</StackScreenBoundary>
  ),
};

// A slot shows only the current tab's page, without transitions: switching tabs disposes the old one.
// Each page has its own error boundary inside the slot, so a failing page leaves the slot's state alone.
export default function ShellLayout() {
  return (
    <AppShell>
      <Slot {...pageBoundary} />
    </AppShell>
  );
}
