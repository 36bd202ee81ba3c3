import { Slot } from 'expo-router';
import { AppShell } from '@/shared/widgets/app-shell';
import { SlotPageBoundary } from '@/shared/widgets/route-error-boundary';

// A slot shows only the current tab's page, without transitions: switching tabs disposes the old one.
export default function ShellLayout() {
  return (
    <AppShell>
      <SlotPageBoundary>
        <Slot />
      </SlotPageBoundary>
    </AppShell>
  );
}
