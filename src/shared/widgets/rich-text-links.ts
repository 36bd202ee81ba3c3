import { matchesRouteTable } from '@/core/navigation/route-patterns';

/** What a tap on a link inside rich text does. */
export type RichTextLinkAction =
  | { kind: 'in-app'; path: string }
  | { kind: 'external'; url: string }
  | { kind: 'ignore' };

/** Schemes of content links handed to the URL opener. */
export const RICH_TEXT_EXTERNAL_KINDS = ['https', 'http', 'mailto', 'tel'] as const;

const SCHEME = /^([a-zA-Z][a-zA-Z0-9+.-]*):/;
const EXTERNAL_SCHEMES: readonly string[] = RICH_TEXT_EXTERNAL_KINDS;

/**
 * The link policy of rich text: an article path of this app opens in the app, a web, mail or phone
 * address goes to the URL opener (which checks it once more), anything else is ignored.
 */
export function richTextLinkAction(href: string): RichTextLinkAction {
  const text = href.trim();
  if (text.startsWith('/blog/') && matchesRouteTable(text)) return { kind: 'in-app', path: text };
  const scheme = SCHEME.exec(text)?.[1]?.toLowerCase();
  if (scheme !== undefined && EXTERNAL_SCHEMES.includes(scheme)) return { kind: 'external', url: text };
  return { kind: 'ignore' };
}
