import { decodeBase64Utf8 } from '../../definition/schema/base64Text';

/** Base64 of UTF-8 to text; a body that is not valid Base64 or not valid UTF-8 reads as empty. */
export function decodeBody(base64: string): string {
  return decodeBase64Utf8(base64) ?? '';
}
