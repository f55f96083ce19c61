/**
 * A JSON text without the whitespace between its tokens. Every token stays as written (numbers
 * such as `1e309` or `-0` too, which a parse and print would change), so the file that ships
 * says exactly what the checked one said. The text must be valid JSON.
 */
export function minifiedJson(text: string): string {
  let out = '';
  let tokenStart = 0;
  let inString = false;
  for (let at = 0; at < text.length; at++) {
    const char = text[at];
    if (inString) {
      if (char === '\\') at++;
      else if (char === '"') inString = false;
      continue;
    }
    if (char === '"') inString = true;
    else if (char === ' ' || char === '\n' || char === '\r' || char === '\t') {
      out += text.slice(tokenStart, at);
      tokenStart = at + 1;
    }
  }
  return out + text.slice(tokenStart);
}
