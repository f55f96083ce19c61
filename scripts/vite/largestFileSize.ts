import { readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';

/** The size in bytes of the largest file below `dir` (0 for an empty or missing folder). */
export function largestFileSize(dir: string): number {
  let largest = 0;
  let entries;
  try {
    entries = readdirSync(dir, { withFileTypes: true });
  } catch {
    return 0;
  }
  for (const entry of entries) {
    const path = join(dir, entry.name);
    const size = entry.isDirectory() ? largestFileSize(path) : statSync(path).size;
    largest = Math.max(largest, size);
  }
  return largest;
}
