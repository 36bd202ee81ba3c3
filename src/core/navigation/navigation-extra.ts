/** The listing that "/create-listing" opens for editing. */
export interface ListingToEdit {
  readonly id: number;
}

/** What a navigation may carry besides its path; it never enters the URL. */
export interface NavigationExtra {
  readonly listingToEdit?: ListingToEdit;
}

let handOff: { path: string; extra: NavigationExtra } | null = null;

/** Set by every navigation: the extra of its path, or nothing, so an old extra never leaks into a later one. */
export function handOffExtra(path: string, extra: NavigationExtra | undefined): void {
  handOff = extra ? { path, extra } : null;
}

/** The extra that came with the navigation to `path`, read once. */
export function takeNavigationExtra(path: string): NavigationExtra | undefined {
  if (handOff === null || handOff.path !== path) return undefined;
  const { extra } = handOff;
  handOff = null;
  return extra;
}
