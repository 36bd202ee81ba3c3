import { sheetLayer, type SheetLayer } from './sheet-layer';

/** On Android the sheet layer is part of the one bundle: there from the start. */
export function loadSheetLayerModule(): SheetLayer | Promise<SheetLayer> {
  return sheetLayer;
}
