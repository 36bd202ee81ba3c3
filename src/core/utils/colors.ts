/** Converts a 0xAARRGGBB colour to a CSS/React Native colour string. */
export function argb(value: number): string {
  const v = value >>> 0;
  const a = (v >>> 24) & 0xff;
  const r = (v >>> 16) & 0xff;
  const g = (v >>> 8) & 0xff;
  const b = v & 0xff;
  if (a === 0xff) {
    return `#${[r, g, b].map((c) => c.toString(16).padStart(2, '0')).join('').toUpperCase()}`;
  }
  return `rgba(${r}, ${g}, ${b}, ${Number((a / 255).toFixed(3))})`;
}

/** The colour (0xAARRGGBB or `#RRGGBB`) with its alpha replaced by `opacity` (0..1). */
export function withOpacity(color: number | string, opacity: number): string {
  const value = typeof color === 'number' ? color : parseInt(color.replace('#', '').slice(0, 6), 16);
  const alpha = Math.round(Math.min(1, Math.max(0, opacity)) * 255);
  return argb(((alpha << 24) | (value & 0xffffff)) >>> 0);
}

/** The colour a service sends as hex text ("#RRGGBB", any "#" ignored), always opaque; 0xFF6366F1 when it is not hex. */
export function parseHexColor(text: string): number {
  const digits = text.replace(/#/g, '');
  if (!/^[0-9a-fA-F]+$/.test(digits)) return 0xff6366f1;
  // Only the low 24 bits count: an alpha written in front has no effect.
  const value = Number.parseInt(digits.slice(-6), 16);
  return (0xff000000 | value) >>> 0;
}
