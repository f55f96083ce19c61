import { readFileSync } from 'node:fs';
import { basename } from 'node:path';
import { minifySync } from 'vite';

/** A small script of the page's own, minified: it counts against the first screen's budget. */
export function minifiedScript(file: string): string {
  const { code, errors } = minifySync(basename(file), readFileSync(file, 'utf8'));
  if (errors.length > 0) throw new Error(`${basename(file)}: ${errors[0]!.message}`);
  return code;
}
