/** Where the character at `index` of a text stands, as an editor counts: line and column from 1. */
export function textPosition(text: string, index: number): string {
  const before = text.slice(0, index);
  const line = before.split('\n').length;
  const column = index - before.lastIndexOf('\n');
  return `line ${line}, column ${column}`;
}

/**
 * Why a text is not JSON, with the line and column where reading stopped: the parser's own
 * message names only a character offset ("at position 5283"), or nothing at the end of a cut
 * file.
 */
export function jsonSyntaxProblem(text: string, error: unknown): string {
  const message = error instanceof Error ? error.message : String(error);
  const offset = /at position (\d+)/.exec(message)?.[1];
  const index = offset === undefined ? text.length : Number(offset);
  const what = message
    .replace(/\s*(in JSON )?at position \d+.*$/, '')
    .replace(/\s*\(line \d+ column \d+\)$/, '');
  return `Not readable JSON: ${what} at ${textPosition(text, index)}`;
}
