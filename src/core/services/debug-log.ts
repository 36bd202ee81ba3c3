/**
 * The one debug line sink of the app. Lines go to the platform console; there is
 * no log file and no log level. Callers pass only an error's own text, never
 * request configs, headers, bodies or tokens.
 */
type Sink = (line: string) => void;

const consoleSink: Sink = (line) => console.log(line);
let sink: Sink = consoleSink;

export function debugPrint(line: string): void {
  try {
    sink(line);
  } catch {
    // A failing sink must never take the caller down.
  }
}

/** The text of an error as a debug line shows it: its message, not its whole object. */
export function errorText(error: unknown): string {
  if (error instanceof Error) return error.message ? `${error.name}: ${error.message}` : error.name;
  if (typeof error === 'string') return error;
  try {
    return String(error);
  } catch {
    return 'unknown error';
  }
}

/** Test hook: capture debug lines. Returns a function that restores the console sink. */
export function captureDebugLines(into: string[]): () => void {
  sink = (line) => {
    into.push(line);
  };
  return () => {
    sink = consoleSink;
  };
}

