/** A value a problem found, quoted as JSON and cut short when long, so a message stays a line. */
export function quotedValue(value: unknown): string {
  const text = JSON.stringify(value) ?? String(value);
  return text.length > 60 ? `${text.slice(0, 57)}...` : text;
}
