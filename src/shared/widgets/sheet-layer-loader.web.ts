import type { SheetLayer } from './sheet-layer';

/** The web build fetches the sheet layer as its own chunk. */
export function loadSheetLayerModule(): SheetLayer | Promise<SheetLayer> {
  return import('./sheet-layer').then((m) => m.sheetLayer);
}
