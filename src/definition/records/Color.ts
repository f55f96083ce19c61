/** A colour as a 32-bit ARGB value. */
export type Color = number;

export function alphaOf(color: Color): number {
  return (color >>> 24) & 0xff;
}

export function withOpacity(color: Color, opacity: number): Color {
  const alpha = Math.round(Math.min(1, Math.max(0, opacity)) * 255);
  return ((alpha << 24) | (color & 0xffffff)) >>> 0;
}

/** CSS text for an ARGB colour. */
export function cssColor(color: Color): string {
  const a = alphaOf(color) / 255;
  const r = (color >>> 16) & 0xff;
  const g = (color >>> 8) & 0xff;
  const b = color & 0xff;
  return `rgba(${r}, ${g}, ${b}, ${Number(a.toFixed(3))})`;
}

/** Parses "#AARRGGBB"; undefined for anything else. */
export function parseArgb(text: string): Color | undefined {
  return /^#[0-9a-fA-F]{8}$/.test(text) ? Number.parseInt(text.slice(1), 16) >>> 0 : undefined;
}
