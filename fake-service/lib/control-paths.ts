/** The test-control area; never recorded and never faulted. */
export const CONTROL_PREFIX = '/__control';

/** An exact path, or a prefix when the pattern ends in "*" ("/api/v1/listings*"). */
export function pathMatches(pattern: string, path: string): boolean {
  return pattern.endsWith('*') ? path.startsWith(pattern.slice(0, -1)) : path === pattern;
}
