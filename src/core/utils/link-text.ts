const MAX_LOGGED = 200;

/**
 * A link or path as a debug line may show it: without its query, fragment and user info (they can
 * carry codes and tokens), without control characters, and cut to a readable length.
 */
export function linkForLog(link: string): string {
  const cut = link.search(/[?#]/);
  let text = cut < 0 ? link : link.slice(0, cut);
  text = text.replace(/^([a-zA-Z][a-zA-Z0-9+.-]*:\/\/)[^/]*@/, '$1');
  text = Array.from(text, (ch) => {
    const code = ch.charCodeAt(0);
    return code < 0x20 || code === 0x7f ? '?' : ch;
  }).join('');
  return text.length > MAX_LOGGED ? `${text.slice(0, MAX_LOGGED)}…` : text;
}
