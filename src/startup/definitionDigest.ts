/**
 * SHA-256 of a definition's text (as UTF-8, without a byte-order mark), in hexadecimal. The
 * build and the browser both compute it, so the browser can tell the file the build checked.
 * Undefined where the browser offers no digest (an insecure origin): the file is then checked.
 */
export async function definitionDigest(text: string): Promise<string | undefined> {
  const subtle = globalThis.crypto?.subtle;
  if (!subtle) return undefined;
  const bytes = new TextEncoder().encode(text.replace(/^\uFEFF/, ''));
  const digest = new Uint8Array(await subtle.digest('SHA-256', bytes));
  return Array.from(digest, (byte) => byte.toString(16).padStart(2, '0')).join('');
}
