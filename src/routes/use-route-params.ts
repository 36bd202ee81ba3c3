import { useLocalSearchParams } from 'expo-router';
import { useState } from 'react';
import { takeNavigationExtra, type NavigationExtra } from './navigation-extra';
import { parseIdParam, slugParam } from './route-params';

/** The route's ":id", parsed strictly (0 when it is not a whole decimal number). */
export function useIdParam(): number {
  const { id } = useLocalSearchParams<{ id: string | string[] }>();
  return parseIdParam(id);
}

/** The route's ":slug", unchanged. */
export function useSlugParam(): string {
  const { slug } = useLocalSearchParams<{ slug: string | string[] }>();
  return slugParam(slug);
}

/** The extra that came with the navigation to `path`; read once when the screen is made. */
export function useNavigationExtra(path: string): NavigationExtra | undefined {
  const [extra] = useState(() => takeNavigationExtra(path));
  return extra;
}
