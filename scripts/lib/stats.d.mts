export declare function spread(values: number[]): { min: number; median: number; max: number; runs: number };
export declare function spreadLine(values: number[], unit: string, digits?: number): string;
