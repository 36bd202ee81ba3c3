export declare function spread(values: number[]): { min: number; median: number; max: number; runs: number };
export declare function spreadLine(values: number[], unit: string, digits?: number): string;
/** A bench line with its goal: a missed goal makes the bench exit non-zero. */
export type GoalVerdict = { missed: boolean };
export declare function goalLine(
  name: string,
  values: number[],
  unit: string,
  goal: { max: number } | { min: number },
  digits?: number,
): [string, string, GoalVerdict];
