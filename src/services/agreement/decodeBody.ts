/** Base64 of UTF-8 to text; a body that is not valid Base64 or not valid UTF-8 reads as empty. */
export function decodeBody(base64: string): string {
  try {
    const binary = atob(base64);
    const bytes = Uint8Array.from(binary, (char) => char.charCodeAt(0));
    return new TextDecoder('utf-8', { fatal: true }).decode(bytes);
  } catch {
    return '';
  }
}
