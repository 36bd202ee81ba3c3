import { captureDebugLines } from './debug-log';

/**
 * The debug lines of each test. Call at the top of a describe block (or file); the
 * returned array is emptied before every test.
 */
export function debugLinesOfEachTest(): string[] {
  const lines: string[] = [];
  let restore: (() => void) | undefined;
  beforeEach(() => {
    lines.length = 0;
    restore = captureDebugLines(lines);
  });
  afterEach(() => restore?.());
  return lines;
}
