/**
 * The label of a service code: its entry in `labels`, looked up in lower case; a code the table
 * does not know (or an empty one) shows as the service sent it.
 */
export function codeLabel(code: string, labels: Readonly<Record<string, string>>): string {
  const key = code.toLowerCase();
  // Own entries only: "constructor" is no label.
  return Object.hasOwn(labels, key) ? (labels[key] ?? code) : code;
}
