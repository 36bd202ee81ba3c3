import { sheetLayer, type SheetLayer } from './sheet-layer';

/** On Android the sheet layer is part of the one bundle: there from the start. */
export function bundledSheetLayer(): SheetLayer | null {
  return sheetLayer;
}

export function loadSheetLayerModule(): SheetLayer | Promise<SheetLayer> {
  return sheetLayer;
}
