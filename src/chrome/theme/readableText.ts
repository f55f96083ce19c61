import { getContrastRatio } from '@mui/material/styles';
import { cssColor, withOpacity, type Color } from '../../definition/records/Color';

/** WCAG's least contrast for body text. */
const bodyTextContrast = 4.5;

/** `over` painted at `opacity` on an opaque `under`, as one opaque colour. */
export function blendOver(under: Color, over: Color, opacity: number): Color {
  const channel = (shift: number) => {
    const below = (under >>> shift) & 0xff;
    const above = (over >>> shift) & 0xff;
    return Math.round(below + (above - below) * opacity) << shift;
  };
  return (0xff000000 | channel(16) | channel(8) | channel(0)) >>> 0;
}

/**
 * `text` at `opacity`, or at the least opacity above it that still reads as body text on the
 * opaque `surface`: a muted colour scheme can leave secondary text too faint.
 */
export function readableText(text: Color, surface: Color, opacity: number): Color {
  const steps = 50;
  for (let step = Math.round(opacity * steps); step < steps; step += 1) {
    const candidate = step / steps;
    const shown = blendOver(surface, text, candidate);
    if (getContrastRatio(cssColor(shown), cssColor(surface)) >= bodyTextContrast) {
      return withOpacity(text, candidate);
    }
  }
  return withOpacity(text, 1);
}
