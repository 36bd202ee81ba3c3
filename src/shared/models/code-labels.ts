/**
 * The label of a service code: its entry in `labels`, looked up in lower case. A code the table
 * does not know shows as the service sent it, or as `unknown` when the caller words it.
 */
export function codeLabel(code: string, labels: Readonly<Record<string, string>>, unknown: string = code): string {
  const key = code.toLowerCase();
  // Own entries only: "constructor" is no label.
  return Object.hasOwn(labels, key) ? (labels[key] ?? unknown) : unknown;
}
