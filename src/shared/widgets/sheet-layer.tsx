// The bottom-sheet and gesture libraries, kept out of the web start: the web build loads this
// module the first time a sheet is needed (or while idle after the first screen).
import { useCallback, useEffect, useRef, type ReactNode } from 'react';
import { Platform, StyleSheet, TextInput } from 'react-native';
import {
  BottomSheetBackdrop,
  BottomSheetFlatList,
  BottomSheetModal,
  BottomSheetModalProvider,
  BottomSheetScrollView,
  BottomSheetTextInput,
  BottomSheetView,
  useBottomSheetModal,
  type BottomSheetBackdropProps,
} from '@gorhom/bottom-sheet';
import { Gesture, GestureDetector, GestureHandlerRootView } from 'react-native-gesture-handler';
import { useAppTheme } from '@/core/theme/theme-context';
import { useFrameSize } from './responsive-frame';
import { closers, removeEntry, removeEntryLater, settle, type SheetClose, type SheetEntry } from './sheet-state';

// How long a closed sheet may take to report its dismissal before it is dropped anyway.
const CLOSE_FALLBACK_MS = 800;

function SheetEntryView({ entry }: { entry: SheetEntry }) {
  const theme = useAppTheme();
  const frame = useFrameSize();
  const ref = useRef<BottomSheetModal>(null);
  const { dismiss } = useBottomSheetModal();
  const dismissible = entry.options.dismissible !== false;
  const name = `app-sheet-${entry.id}`;

  const close = useCallback<SheetClose<unknown>>(
    (result) => {
      if (!settle(entry, result)) return;
      dismiss(name);
      removeEntryLater(entry.id, CLOSE_FALLBACK_MS);
    },
    [dismiss, entry, name],
  );

  useEffect(() => {
    closers.set(entry.id, close);
    ref.current?.present();
    return () => {
      closers.delete(entry.id);
    };
  }, [entry.id, close]);

  const onDismiss = useCallback(() => {
    settle(entry, undefined);
    removeEntry(entry.id);
  }, [entry]);

  const renderBackdrop = useCallback(
    (props: BottomSheetBackdropProps) => (
      <BottomSheetBackdrop {...props} appearsOnIndex={0} disappearsOnIndex={-1} pressBehavior={dismissible ? 'close' : 'none'} />
    ),
    [dismissible],
  );

  const closesAtLowest = dismissible && (entry.options.snapPoints?.length ?? 0) > 1;
  const onChange = useCallback(
    (index: number) => {
      if (closesAtLowest && index === 0) close(undefined);
    },
    [closesAtLowest, close],
  );

  const fixed = entry.options.height;
  const stops = entry.options.snapPoints;
  const share = (value: number) => `${Math.round(value * 100)}%`;
  const sizing =
    stops !== undefined && stops.length > 0
      ? { snapPoints: stops.map(share), index: Math.min(stops.length - 1, Math.max(0, entry.options.initialSnap ?? 1)), enableDynamicSizing: false }
      : fixed !== undefined
        ? { snapPoints: [share(fixed)], enableDynamicSizing: false }
        : { enableDynamicSizing: true, maxDynamicContentSize: Math.round(frame.height * (entry.options.maxHeight ?? 0.9)) };

  return (
    <BottomSheetModal
      ref={ref}
      name={name}
      {...sizing}
      stackBehavior="push"
      onDismiss={onDismiss}
      onChange={onChange}
      enablePanDownToClose={dismissible}
      keyboardBehavior="interactive"
      keyboardBlurBehavior="restore"
      android_keyboardInputMode="adjustResize"
      backdropComponent={renderBackdrop}
      handleComponent={entry.options.handle === false ? null : undefined}
      handleIndicatorStyle={[styles.handle, { backgroundColor: theme.colors.muted }]}
      backgroundStyle={{
        backgroundColor: theme.bottomSheet.background,
        borderTopLeftRadius: theme.bottomSheet.topRadius,
        borderTopRightRadius: theme.bottomSheet.topRadius,
      }}
    >
      {entry.content(close)}
    </BottomSheetModal>
  );
}

/** The sheets over the page. The app's root view hosts gestures on Android; the web build hosts them here. */
function SheetLayerHost({ entries }: { entries: readonly SheetEntry[] }) {
  const sheets = (
    <BottomSheetModalProvider>
      {entries.map((entry) => (
        <SheetEntryView key={entry.id} entry={entry} />
      ))}
    </BottomSheetModalProvider>
  );
  if (Platform.OS !== 'web') return sheets;
  return (
    <GestureHandlerRootView style={StyleSheet.absoluteFill} pointerEvents="box-none">
      {sheets}
    </GestureHandlerRootView>
  );
}

/** Everything a sheet is drawn with. */
export const sheetLayer = {
  Host: SheetLayerHost as (props: { entries: readonly SheetEntry[] }) => ReactNode,
  SheetView: BottomSheetView,
  SheetScrollView: BottomSheetScrollView,
  SheetFlatList: BottomSheetFlatList,
  // The sheet's own field tracks the on-screen keyboard, which the web build does not have; its
  // blur handler also calls a focus query that the web's text input lacks.
  SheetTextInput: Platform.OS === 'web' ? TextInput : BottomSheetTextInput,
  Gesture,
  GestureDetector,
};

export type SheetLayer = typeof sheetLayer;

const styles = StyleSheet.create({
  handle: { width: 36 },
});
