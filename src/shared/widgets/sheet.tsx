import { useEffect, type ComponentType } from 'react';
import { create } from 'zustand';
import { debugPrint, errorText } from '@/core/services/debug-log';
import { bundledSheetLayer, loadSheetLayerModule } from './sheet-layer-loader';
import type { SheetLayer } from './sheet-layer';
import { settle, sheetStore } from './sheet-state';

export { Sheet, sheetStore, type SheetClose, type SheetOptions } from './sheet-state';

interface LayerState {
  layer: SheetLayer | null;
}

function isPromise<T>(value: T | Promise<T>): value is Promise<T> {
  return typeof (value as { then?: unknown }).then === 'function';
}

let pending: Promise<SheetLayer> | null = null;

// A layer fetched apart is fetched when a sheet or the start asks for it, not as this module loads.
const layerStore = create<LayerState>(() => ({ layer: bundledSheetLayer() }));

/**
 * Makes sure the sheets' code is there; completes when it is. A failed fetch (offline) lets the
 * next call try again.
 */
export function loadSheetLayer(): Promise<SheetLayer> {
  const loaded = layerStore.getState().layer;
  if (loaded) return Promise.resolve(loaded);
  if (!pending) {
    const next = loadSheetLayerModule();
    pending = isPromise(next) ? next : Promise.resolve(next);
  }
  const current = pending;
  return current.then(
    (layer) => {
      layerStore.setState({ layer });
      return layer;
    },
    (error: unknown) => {
      if (pending === current) pending = null;
      throw error;
    },
  );
}

/** Fetches the sheets' code ahead of the first sheet; a failure waits for that sheet's own try. */
export function prefetchSheetLayer(): void {
  loadSheetLayer().catch(() => undefined);
}

function useLoadedLayer(): SheetLayer {
  const layer = layerStore((s) => s.layer);
  // Sheet parts are drawn only inside an open sheet, which is drawn only once its code is there.
  if (!layer) throw new Error('a sheet part was drawn outside an open sheet');
  return layer;
}

type PartName = 'SheetView' | 'SheetScrollView' | 'SheetFlatList' | 'SheetTextInput';

function layerPart<K extends PartName>(name: K): SheetLayer[K] {
  function Part(props: object) {
    const Component = useLoadedLayer()[name] as ComponentType<object>;
    return <Component {...props} />;
  }
  Part.displayName = name;
  return Part as unknown as SheetLayer[K];
}

// What a sheet's content is built from, so that scrolling, dynamic sizing and the keyboard work inside it.
export const SheetView = layerPart('SheetView');
export const SheetScrollView = layerPart('SheetScrollView');
export const SheetFlatList = layerPart('SheetFlatList');
/** A text field inside a sheet (the web's own field there: the web has no on-screen keyboard to track). */
export const SheetTextInput = layerPart('SheetTextInput');

/** The gesture kit, for a control drawn inside a sheet. */
export function useSheetGestures(): Pick<SheetLayer, 'Gesture' | 'GestureDetector'> {
  const { Gesture, GestureDetector } = useLoadedLayer();
  return { Gesture, GestureDetector };
}

/** Draws the open sheets; mounted once by the overlay host. */
export function SheetHost() {
  const entries = sheetStore((s) => s.entries);
  const layer = layerStore((s) => s.layer);
  const waiting = entries.length > 0 && !layer;
  useEffect(() => {
    if (!waiting) return;
    loadSheetLayer().catch((error: unknown) => {
      // Without its code no sheet can open: the ones waiting complete as dismissed.
      debugPrint(`[Sheet] load failed: ${errorText(error)}`);
      for (const entry of sheetStore.getState().entries) settle(entry, undefined);
      sheetStore.setState({ entries: [] });
    });
  }, [waiting]);
  if (!layer || entries.length === 0) return null;
  return <layer.Host entries={entries} />;
}
