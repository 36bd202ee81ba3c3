import type { ReactNode } from 'react';
import { create } from 'zustand';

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
  /**
   * What the sheet is ("visit", "radius"): a show while a sheet of the same kind is opening or open
   * opens nothing and completes as dismissed, so a double tap gives one sheet.
   */
  kind?: string;
}

/** Closes the sheet; its `show` completes with the result (undefined: dismissed). */
export type SheetClose<T> = (result?: T) => void;

export interface SheetEntry {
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

export function removeEntry(id: number): void {
  sheetStore.setState((s) => ({ entries: s.entries.filter((e) => e.id !== id) }));
}

const pendingRemovals = new Set<ReturnType<typeof setTimeout>>();

/** Takes a closed sheet out after `ms`, in case its closing animation never reports its end. */
export function removeEntryLater(id: number, ms: number): void {
  const timer = setTimeout(() => {
    pendingRemovals.delete(timer);
    removeEntry(id);
  }, ms);
  pendingRemovals.add(timer);
}

export function settle(entry: SheetEntry, result: unknown): boolean {
  if (entry.settled) return false;
  entry.settled = true;
  entry.resolve(result);
  return true;
}

/** How each drawn sheet closes itself, by entry id. */
export const closers = new Map<number, SheetClose<unknown>>();

/** Bottom sheets drawn inside the frame's column, above the page. */
export const Sheet = {
  /** Opens a modal bottom sheet; completes with what its content passes to `close`, or undefined when dismissed. */
  show<T>(content: (close: SheetClose<T>) => ReactNode, options: SheetOptions = {}): Promise<T | undefined> {
    const { kind } = options;
    if (kind !== undefined && sheetStore.getState().entries.some((e) => !e.settled && e.options.kind === kind)) {
      return Promise.resolve(undefined);
    }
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
    const close = closers.get(top.id);
    if (close) close(undefined);
    else {
      // Not drawn yet (its code still loading): it goes without an animation.
      settle(top, undefined);
      removeEntry(top.id);
    }
    return true;
  },

  /** Test hook: every sheet gone, each completing as dismissed. */
  reset(): void {
    for (const timer of pendingRemovals) clearTimeout(timer);
    pendingRemovals.clear();
    for (const entry of sheetStore.getState().entries) settle(entry, undefined);
    sheetStore.setState({ entries: [] });
  },
};
