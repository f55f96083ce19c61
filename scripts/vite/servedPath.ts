/**
 * The path a static server resolves a request's target to: percent-decoded (slashes and
 * letters too), backslashes and runs of slashes taken as one slash, dot segments resolved.
 * Header rules must be matched against this, not the written path: `/%61pp/x` and `//app/x`
 * are the file `/app/x` to the server. Undefined for a target that cannot be decoded.
 */
export function servedPath(target: string): string | undefined {
  const written = target.replace(/[?#].*$/s, '');
  let decoded: string;
  try {
    decoded = decodeURIComponent(written);
  } catch {
    return undefined;
  }
  const segments: string[] = [];
  const parts = decoded.split(/[\\/]+/);
  for (const part of parts) {
    if (part === '..') segments.pop();
    else if (part !== '.' && part !== '') segments.push(part);
  }
  const last = parts.at(-1);
  const folder = last === '' || last === '.' || last === '..';
  return `/${segments.join('/')}${folder && segments.length > 0 ? '/' : ''}`;
}
