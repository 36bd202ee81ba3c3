import { useCallback, useEffect, useRef, type ComponentType, type ReactNode } from 'react';
import { Platform, StyleSheet, TextInput, type TextInputProps } from 'react-native';
import {
  BottomSheetBackdrop,
  BottomSheetFlatList,
  BottomSheetModal,
  BottomSheetScrollView,
  BottomSheetTextInput,
  BottomSheetView,
  useBottomSheetModal,
  type BottomSheetBackdropProps,
} from '@gorhom/bottom-sheet';
import { create } from 'zustand';
import { useAppTheme } from '@/core/theme/theme-context';
import { AppPalette } from './palette';
import { useFrameSize } from './responsive-frame';

// What a sheet's content is built from, so that scrolling, dynamic sizing and the keyboard work inside it.
export { BottomSheetView as SheetView, BottomSheetScrollView as SheetScrollView, BottomSheetFlatList as SheetFlatList };

/**
 * A text field inside a sheet. The sheet's own field tracks the on-screen keyboard, which the web
 * build does not have; its blur handler also calls a focus query that the web's text input lacks.
 */
export const SheetTextInput: ComponentType<TextInputProps> = Platform.OS === 'web' ? TextInput : BottomSheetTextInput;

export interface SheetOptions {
  /** A fixed height as a share of the frame's height (0.72 is 72 %); otherwise the sheet grows with its content. */
  height?: number;
  /**
   * Heights the sheet can be dragged between, as shares of the frame's height, lowest first; it opens
   * at `initialSnap` (an index, 1 unless given). Reaching the lowest closes a dismissible sheet.
   */
  snapPoints?: readonly number[];
  initialSnap?: number;
  /** The most a growing sheet may take, as a share of the frame's height; 0.9 unless given. */
  maxHeight?: number;
  /** The drag handle at the top; shown unless false. */
  handle?: boolean;
  /** Closed by a tap outside, a swipe down or the back button; true unless false. */
  dismissible?: boolean;
}

/** Closes the sheet; its `show` completes with the result (undefined: dismissed). */
export type SheetClose<T> = (result?: T) => void;

interface SheetEntry {
  id: number;
  content: (close: SheetClose<unknown>) => ReactNode;
  options: SheetOptions;
  settled: boolean;
  resolve: (result: unknown) => void;
}

interface SheetState {
  entries: SheetEntry[];
}

export const sheetStore = create<SheetState>(() => ({ entries: [] }));

let nextId = 1;
// How long a closed sheet may take to report its dismissal before it is dropped anyway.
const CLOSE_FALLBACK_MS = 800;

function removeEntry(id: number): void {
  sheetStore.setState((s) => ({ entries: s.entries.filter((e) => e.id !== id) }));
}

function settle(entry: SheetEntry, result: unknown): boolean {
  if (entry.settled) return false;
  entry.settled = true;
  entry.resolve(result);
  return true;
}

/** Bottom sheets drawn inside the frame's column, above the page. */
export const Sheet = {
  /** Opens a modal bottom sheet; completes with what its content passes to `close`, or undefined when dismissed. */
  show<T>(content: (close: SheetClose<T>) => ReactNode, options: SheetOptions = {}): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve) => {
      const entry: SheetEntry = {
        id: nextId++,
        content: content as (close: SheetClose<unknown>) => ReactNode,
        options,
        settled: false,
        resolve: resolve as (result: unknown) => void,
      };
      sheetStore.setState((s) => ({ entries: [...s.entries, entry] }));
    });
  },

  /** Closes the topmost sheet as dismissed; false when none is open or it may not be dismissed. */
  dismissTop(): boolean {
    const top = sheetStore.getState().entries.filter((e) => !e.settled).at(-1);
    if (!top || top.options.dismissible === false) return false;
    closers.get(top.id)?.(undefined);
    return true;
  },

  /** Test hook: every sheet gone, each completing as dismissed. */
  reset(): void {
    for (const entry of sheetStore.getState().entries) settle(entry, undefined);
    sheetStore.setState({ entries: [] });
  },
};

const closers = new Map<number, SheetClose<unknown>>();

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
      setTimeout(() => removeEntry(entry.id), CLOSE_FALLBACK_MS);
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

  const closesAtLowest = dismissible && (entry.options.snapPoints?.length ?? 0) > 1;
  const onChange = useCallback(
    (index: number) => {
      if (closesAtLowest && index === 0) close(undefined);
    },
    [closesAtLowest, close],
  );

  const renderBackdrop = useCallback(
    (props: BottomSheetBackdropProps) => (
      <BottomSheetBackdrop {...props} appearsOnIndex={0} disappearsOnIndex={-1} pressBehavior={dismissible ? 'close' : 'none'} />
    ),
    [dismissible],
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
      handleIndicatorStyle={styles.handle}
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

/** Draws the open sheets; mounted once inside the frame's sheet provider. */
export function SheetHost() {
  const entries = sheetStore((s) => s.entries);
  return (
    <>
      {entries.map((entry) => (
        <SheetEntryView key={entry.id} entry={entry} />
      ))}
    </>
  );
}

const styles = StyleSheet.create({
  handle: { backgroundColor: AppPalette.mutedGrey, width: 36 },
});
