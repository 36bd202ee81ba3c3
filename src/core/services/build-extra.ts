import Constants from 'expo-constants';

function extraValue(key: string): unknown {
  const extra: unknown = Constants.expoConfig?.extra;
  if (typeof extra !== 'object' || extra === null) return undefined;
  return (extra as Record<string, unknown>)[key];
}

/** A text setting baked into the build (app.config.ts `extra`), or undefined when absent or empty. */
export function readBuildExtra(key: string): string | undefined {
  const value = extraValue(key);
  return typeof value === 'string' && value !== '' ? value : undefined;
}

/** A switch baked into the build: on only when set to true. */
export function readBuildFlag(key: string): boolean {
  return extraValue(key) === true;
}
