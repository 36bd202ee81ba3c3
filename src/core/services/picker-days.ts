/** The local midnight of `date`'s calendar day. */
export function startOfLocalDay(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate());
}

/** `date` kept within first…last, compared by calendar day. */
export function clampDay(date: Date, first: Date, last: Date): Date {
  const day = startOfLocalDay(date);
  const lo = startOfLocalDay(first);
  const hi = startOfLocalDay(last);
  if (day < lo) return lo;
  if (day > hi) return hi;
  return day;
}
