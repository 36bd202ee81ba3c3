/** The text with its first character upper-cased and the rest as sent ("in_progress" gives "In_progress"). */
export function upperFirst(text: string): string {
  return text === '' ? '' : text.charAt(0).toUpperCase() + text.slice(1);
}
