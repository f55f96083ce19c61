/**
 * The text a first-run body holds: Base64 (as the browser reads it, spaces and missing padding
 * allowed) of UTF-8. Undefined for anything else, so the check and the dialog read it alike.
 */
export function decodeBase64Utf8(base64: string): string | undefined {
  let binary: string;
  try {
    binary = atob(base64);
  } catch {
    return undefined;
  }
  const bytes = Uint8Array.from(binary, (char) => char.charCodeAt(0));
  try {
    return new TextDecoder('utf-8', { fatal: true }).decode(bytes);
  } catch {
    return undefined;
  }
}
