/**
 * Types the size check: `broken` is empty when both budgets hold, and a missing export throws
 * instead.
 */
export declare const TEMPLATE_FIRST_SCREEN_GZIP: number;
export declare const BUDGETS: { firstScreenGzip: number; hermesBytes: number };
export declare function checkSizes(options: {
  webDir: string;
  androidDir: string;
  budgets?: { firstScreenGzip: number; hermesBytes: number };
}): { lines: string[]; broken: string[] };
