import type { HttpResponse } from '../../platform/http/types';

const charsetPattern = /;\s*charset\s*=\s*"?([^";\s]+)"?/i;

/**
 * The body as text in the charset its content type names, ISO-8859-1 when it names none.
 * An unknown charset or bytes invalid in it are failures, not replacement characters.
 */
export function decodeResponseText(response: HttpResponse): string {
  const contentType = response.headers['content-type'] ?? '';
  const charset = charsetPattern.exec(contentType)?.[1] ?? 'iso-8859-1';
  return new TextDecoder(charset, { fatal: true }).decode(response.body);
}
