/**
 * Types the source map reader that shares a chunk's bytes among its sources and sums them per
 * group.
 */
export declare function decodeSegment(text: string): number[];
export declare function groupOf(source: string): string;
export declare function bytesPerSource(code: string, map: { sources: string[]; mappings: string }): Map<string, number>;
export declare function chunkGroups(file: string): [string, number][];
