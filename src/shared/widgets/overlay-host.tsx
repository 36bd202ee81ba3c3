import { useEffect, type ReactNode } from 'react';
import { BackHandler, StyleSheet, View } from 'react-native';
import { BottomSheetModalProvider } from '@gorhom/bottom-sheet';
import { AppDialog, DialogHost, dialogStore } from './app-dialog';
import { MessageBarHost } from './message-bar';
import { Sheet, SheetHost, sheetStore } from './sheet';

/** While a dialog or sheet is open, the back button closes the topmost one instead of leaving the screen. */
function useBackClosesOverlays(): void {
  const dialogOpen = dialogStore((s) => s.entries.length > 0);
  const sheetOpen = sheetStore((s) => s.entries.some((e) => !e.settled));
  const open = dialogOpen || sheetOpen;
  useEffect(() => {
    if (!open) return;
    const sub = BackHandler.addEventListener('hardwareBackPress', () => {
      if (dialogStore.getState().entries.length > 0) {
        AppDialog.dismissTop();
        return true;
      }
      Sheet.dismissTop();
      return true;
    });
    return () => sub.remove();
  }, [open]);
}

/**
 * The page with its message bar, sheets and dialogs, all drawn inside the frame's column
 * (never as full-window modals, which the web build cannot show).
 */
export function OverlayHost({ children }: { children: ReactNode }) {
  useBackClosesOverlays();
  return (
    <View style={styles.fill}>
      <BottomSheetModalProvider>
        <View style={styles.fill}>{children}</View>
        <MessageBarHost />
        <SheetHost />
      </BottomSheetModalProvider>
      <DialogHost />
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
