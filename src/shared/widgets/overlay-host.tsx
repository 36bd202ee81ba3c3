import { useEffect, type ReactNode } from 'react';
import { BackHandler, Platform, StyleSheet, View } from 'react-native';
import { AppDialog, DialogHost, dialogStore } from './app-dialog';
import { MessageBarHost } from './message-bar';
import { Sheet, SheetHost, sheetStore } from './sheet';

/** Closes the topmost dialog, else the topmost sheet, as a tap outside it would; false when nothing closed. */
export function dismissTopOverlay(): boolean {
  if (dialogStore.getState().entries.length > 0) return AppDialog.dismissTop();
  return Sheet.dismissTop();
}

/**
 * While a dialog or sheet is open, the back button closes the topmost one instead of leaving the
 * screen; on the web, Escape does the same.
 */
function useBackClosesOverlays(): void {
  const dialogOpen = dialogStore((s) => s.entries.length > 0);
  const sheetOpen = sheetStore((s) => s.entries.some((e) => !e.settled));
  const open = dialogOpen || sheetOpen;
  useEffect(() => {
    if (!open) return;
    const sub = BackHandler.addEventListener('hardwareBackPress', () => {
      dismissTopOverlay();
      return true;
    });
    if (Platform.OS !== 'web' || typeof document === 'undefined') return () => sub.remove();
    const onKey = (e: KeyboardEvent) => {
      if (e.key === 'Escape' && dismissTopOverlay()) e.preventDefault();
    };
    const page = document;
    page.addEventListener('keydown', onKey);
    return () => {
      sub.remove();
      page.removeEventListener('keydown', onKey);
    };
  }, [open]);
}

/**
 * The page with its sheets, dialogs and message bar, all drawn inside the frame's column
 * (never as full-window modals, which the web build cannot show). The message bar comes last, so
 * a failure raised inside a sheet or dialog is drawn over it rather than hidden under it.
 */
export function OverlayHost({ children }: { children: ReactNode }) {
  useBackClosesOverlays();
  return (
    <View style={styles.fill}>
      <View style={styles.fill}>{children}</View>
      <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
        <SheetHost />
      </View>
      <DialogHost />
      <MessageBarHost />
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
