import { alphaOf, type Color } from '../../definition/records/Color';
import { blendOver } from '../theme/readableText';

/** A colour drawn over the picture and the least contrast it needs there. */
export interface Foreground {
  readonly color: Color;
  readonly ratio: number;
}

const linear = Array.from({ length: 256 }, (_, value) => {
  const channel = value / 255;
  return channel <= 0.04045 ? channel / 12.92 : ((channel + 0.055) / 1.055) ** 2.4;
});

/** WCAG's relative luminance of an opaque colour. */
function luminance(color: Color): number {
  return (
    0.2126 * linear[(color >>> 16) & 0xff]! +
    0.7152 * linear[(color >>> 8) & 0xff]! +
    0.0722 * linear[color & 0xff]!
  );
}

function contrast(a: Color, b: Color): number {
  const [lighter, darker] = [luminance(a), luminance(b)].sort((x, y) => y - x) as [number, number];
  return (lighter + 0.05) / (darker + 0.05);
}

const steps = 20;

/** Whether every foreground reads on every pixel once the scrim lies over it at `opacity`. */
function readsAt(
  pixels: readonly Color[],
  foregrounds: readonly Foreground[],
  scrim: Color,
  opacity: number,
): boolean {
  return pixels.every((pixel) => {
    const under = blendOver(pixel, scrim, opacity);
    return foregrounds.every(({ color, ratio }) => {
      const shown = blendOver(under, color, alphaOf(color) / 255);
      return contrast(shown, under) >= ratio;
    });
  });
}

/**
 * The least opacity (in twentieths) of a scrim in `scrim` over a picture's `pixels` at which
 * every foreground reads; 0 where the picture alone lets them, 1 where nothing less does.
 */
export function scrimOpacity(
  pixels: readonly Color[],
  foregrounds: readonly Foreground[],
  scrim: Color,
): number {
  for (let step = 0; step < steps; step += 1) {
    if (readsAt(pixels, foregrounds, scrim, step / steps)) return step / steps;
  }
  return 1;
}
