import type { Locator } from '@playwright/test';
import { boxOf } from './chromeFlows';

/** The screens the audio page is checked on: two phones upright, one on its side, a tablet. */
export const touchScreens = [
  { name: '360x740', viewport: { width: 360, height: 740 } },
  { name: '412x915', viewport: { width: 412, height: 915 } },
  { name: '915x412', viewport: { width: 915, height: 412 } },
  { name: '800x1280', viewport: { width: 800, height: 1280 } },
] as const;

export interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** Whether two boxes share more than a hairline. */
export function overlap(a: Box, b: Box): boolean {
  const across = Math.min(a.x + a.width, b.x + b.width) - Math.max(a.x, b.x);
  const down = Math.min(a.y + a.height, b.y + b.height) - Math.max(a.y, b.y);
  return across > 0.5 && down > 0.5;
}

/** The boxes of named elements, for a message that says which ones collide. */
export async function boxesOf(named: Record<string, Locator>): Promise<[string, Box][]> {
  const boxes: [string, Box][] = [];
  for (const [name, locator] of Object.entries(named)) boxes.push([name, await boxOf(locator)]);
  return boxes;
}

/** Every pair of the boxes that overlap, as "a / b". */
export function collisions(boxes: readonly [string, Box][]): string[] {
  const found: string[] = [];
  boxes.forEach(([a, boxA], i) => {
    for (const [b, boxB] of boxes.slice(i + 1)) if (overlap(boxA, boxB)) found.push(`${a} / ${b}`);
  });
  return found;
}
