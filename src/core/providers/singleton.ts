/** An app-wide instance made on first read; tests put their own in its place. */
export interface Singleton<T> {
  read(): T;
  /** Test hook: use `value` from now on. */
  override(value: T): void;
  /** Test hook: forget the instance; the next read makes a new one. */
  reset(): void;
}

export function singleton<T>(make: () => T): Singleton<T> {
  let instance: { value: T } | undefined;
  return {
    read() {
      instance ??= { value: make() };
      return instance.value;
    },
    override(value) {
      instance = { value };
    },
    reset() {
      instance = undefined;
    },
  };
}
