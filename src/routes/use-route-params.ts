import { useLocalSearchParams } from 'expo-router';
import { useState } from 'react';
import { takeNavigationExtra, type NavigationExtra } from '@/core/navigation/navigation-extra';
import { parseIdParam, slugParam } from '@/core/navigation/route-params';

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

/** A query value read as a finite number; null when missing or not a number. */
export function useNumberQueryParam(name: string): number | null {
  const params = useLocalSearchParams<Record<string, string | string[]>>();
  const text = slugParam(params[name]).trim();
  if (text === '' || !/^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/.test(text)) return null;
  const value = Number(text);
  return Number.isFinite(value) ? value : null;
}

/** A query value as text, empty when missing. */
export function useTextQueryParam(name: string): string {
  const params = useLocalSearchParams<Record<string, string | string[]>>();
  return slugParam(params[name]);
}
