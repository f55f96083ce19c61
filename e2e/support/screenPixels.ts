import type { Page } from '@playwright/test';
import { PNG } from 'pngjs';

export type Rgb = readonly [number, number, number];

/** A screenshot's pixels, addressed in CSS pixels (the page is drawn at one device pixel each). */
export interface ScreenPixels {
  readonly width: number;
  readonly height: number;
  at(x: number, y: number): Rgb;
}

/** The page as it is drawn now, decoded. Needs a device scale factor of 1. */
export async function screenPixels(page: Page): Promise<ScreenPixels> {
  const png = PNG.sync.read(await page.screenshot());
  return {
    width: png.width,
    height: png.height,
    at(x, y) {
      const column = Math.min(png.width - 1, Math.max(0, Math.round(x)));
      const row = Math.min(png.height - 1, Math.max(0, Math.round(y)));
      const at = (row * png.width + column) * 4;
      return [png.data[at]!, png.data[at + 1]!, png.data[at + 2]!];
    },
  };
}

function linear(channel: number): number {
  const value = channel / 255;
  return value <= 0.04045 ? value / 12.92 : ((value + 0.055) / 1.055) ** 2.4;
}

function luminance([r, g, b]: Rgb): number {
  return 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
}

/** WCAG's contrast ratio of two colours. */
export function contrast(a: Rgb, b: Rgb): number {
  const [lighter, darker] = [luminance(a), luminance(b)].sort((x, y) => y - x) as [number, number];
  return (lighter + 0.05) / (darker + 0.05);
}

/** Parses a computed CSS colour, `rgb(…)` or `rgba(…)`, blended over `under` by its alpha. */
export function shownColor(css: string, under: Rgb): Rgb {
  const [r = 0, g = 0, b = 0, a = 1] = (css.match(/[\d.]+/g) ?? []).map(Number);
  const mix = (channel: number, below: number) => Math.round(below + (channel - below) * a);
  return [mix(r, under[0]), mix(g, under[1]), mix(b, under[2])];
}
