import { singleton } from '@/core/providers/singleton';
import { debugPrint } from './debug-log';
import { platformUrlLauncher, type UrlLauncher } from './url-launcher';

/**
 * What a screen lets through: "https" any web page, "http" plain web pages too (content links),
 * "mailto" and "tel" mail and phone links, "messenger" only the messenger's own links
 * (https on t.me or telegram.me, or its "tg:" scheme).
 */
export type ExternalUrlKind = 'https' | 'http' | 'mailto' | 'tel' | 'messenger';

const MESSENGER_HOSTS = ['t.me', 'telegram.me'];

export const urlLauncherProvider = singleton<UrlLauncher>(() => platformUrlLauncher);

function hasControlOrBackslash(text: string): boolean {
  for (let i = 0; i < text.length; i += 1) {
    const code = text.charCodeAt(i);
    if (code < 0x20 || code === 0x7f || code === 0x5c) return true;
  }
  return false;
}

/** The host of an absolute web address, or null when it has none or carries user info. */
function webHost(rest: string): string | null {
  if (!rest.startsWith('//') || /\s/.test(rest)) return null;
  const authority = rest.slice(2).split(/[/?#]/, 1)[0] ?? '';
  if (authority.includes('@')) return null;
  const host = authority.replace(/:[0-9]*$/, '').toLowerCase();
  return /^[^:[\]]+$/.test(host) || /^\[[0-9a-f:.]+\]$/.test(host) ? host : null;
}

function kindOf(url: string): ExternalUrlKind[] {
  const match = /^([a-zA-Z][a-zA-Z0-9+.-]*):(.*)$/s.exec(url);
  if (!match) return [];
  const scheme = (match[1] ?? '').toLowerCase();
  const rest = match[2] ?? '';
  switch (scheme) {
    case 'https': {
      const host = webHost(rest);
      if (host === null) return [];
      return MESSENGER_HOSTS.includes(host) ? ['https', 'messenger'] : ['https'];
    }
    case 'http':
      return webHost(rest) === null ? [] : ['http'];
    case 'mailto':
      return /^[^\s@]+@[^\s@]+/.test(rest) ? ['mailto'] : [];
    case 'tel':
      return /^\+?[0-9][0-9 ()\-.]*$/.test(rest) ? ['tel'] : [];
    case 'tg':
      return rest !== '' && !/\s/.test(rest) ? ['messenger'] : [];
    default:
      return [];
  }
}

/** Whether `url` is of one of the kinds allowed here (https alone when nothing is said). */
export function isAllowedExternalUrl(url: string, allow: readonly ExternalUrlKind[] = ['https']): boolean {
  const text = url.trim();
  if (text === '' || hasControlOrBackslash(text)) return false;
  return kindOf(text).some((kind) => allow.includes(kind));
}

/**
 * The one way an address from the service or from content is opened in another application.
 * Completes with false when the address is not allowed or could not be opened; the screen then
 * shows its own "could not open" message.
 */
export async function openExternalUrl(url: string, allow: readonly ExternalUrlKind[] = ['https']): Promise<boolean> {
  const text = url.trim();
  const scheme = /^([a-zA-Z][a-zA-Z0-9+.-]*):/.exec(text)?.[1]?.toLowerCase().slice(0, 20) ?? 'no scheme';
  if (!isAllowedExternalUrl(text, allow)) {
    debugPrint(`[Url] not opened: ${scheme} is not allowed here`);
    return false;
  }
  try {
    await urlLauncherProvider.read().open(text);
    return true;
  } catch {
    // The platform's error repeats the whole address: the line names only its scheme.
    debugPrint(`[Url] open failed: ${scheme}`);
    return false;
  }
}
