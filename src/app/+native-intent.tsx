/**
 * Links that open the app are the app-link service's to map (it also keeps them through the
 * splash hold), so the router never opens a system link by itself: a link that starts the app
 * starts it on the splash, and a later one changes nothing here. A plain in-app path is the
 * router's own and passes unchanged.
 */
export function redirectSystemPath({ path, initial }: { path: string; initial: boolean }): string | null {
  if (path.startsWith('/') && !path.startsWith('//')) return path;
  return initial ? '/' : null;
}
