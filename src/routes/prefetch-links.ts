/**
 * Loads, while the page is idle, the code of the screens that `paths` open, so that their first opening
 * draws at once. The phone has every screen in its bundle: nothing to load.
 */
export function usePrefetchLinks(paths: readonly string[]): void {
  void paths;
}
