/**
 * Reads "#36BBCB", "36BBCB" (opaque) or "8036BBCB" (opacity first) as a 32-bit ARGB value;
 * null for a text that is no such colour.
 */
export function argbOfColorText(text: string): number | null {
  const digits = (text.length === 6 || text.length === 7 ? 'ff' : '') + text.replace('#', '');
  return /^[0-9a-f]{8}$/i.test(digits) ? Number.parseInt(digits, 16) : null;
}

/** The CSS form (#rrggbbaa) of a 32-bit ARGB value. */
export function cssColorOfArgb(argb: number): string {
  // Arithmetic rather than bit operators: opaque colours lie above 2^31.
  const alpha = Math.floor(argb / 0x1000000) % 0x100;
  const rgb = argb % 0x1000000;
  return `#${rgb.toString(16).padStart(6, '0')}${alpha.toString(16).padStart(2, '0')}`;
}
