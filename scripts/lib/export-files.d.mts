/**
 * Types the lookups in an export folder; a missing folder gives false, null or an empty list, but
 * `initialScriptPaths` throws.
 */
export declare function hasWebExport(dir: string): boolean;
export declare function initialScriptPaths(dir: string): string[];
export declare function filesEndingIn(dir: string, suffix: string): string[];
export declare function bakedApiHost(dir: string): string | null;
export declare function hermesBundles(dir: string): string[];
