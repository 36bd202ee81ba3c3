import type { SheetLayer } from './sheet-layer';

/** The web build fetches the sheet layer as its own chunk, when it is first asked for. */
export function bundledSheetLayer(): SheetLayer | null {
  return null;
}

export function loadSheetLayerModule(): SheetLayer | Promise<SheetLayer> {
  return import('./sheet-layer').then((m) => m.sheetLayer);
}
