/*
 * Pins down decodeBody as a total function: readable Base64 gives its text, and a body the decoder
 * rejects gives an empty string instead of throwing.
 */
import { describe, expect, it } from 'vitest';
import { decodeBody } from './decodeBody';

const base64 = (bytes: Uint8Array | string) => Buffer.from(bytes).toString('base64');

describe('decodeBody', () => {
  // Four characters carry three bytes, so "PHA+" needs no padding, while the fifth in "PHA+P"
  // holds only six bits and completes no byte.
  it.each([
    ['ASCII HTML', base64('<p>Hello</p>'), '<p>Hello</p>'],
    ['multi-byte UTF-8', base64('<p>Gebühr · 料金 · 🎵</p>'), '<p>Gebühr · 料金 · 🎵</p>'],
    ['a byte-order mark', base64(new Uint8Array([0xef, 0xbb, 0xbf, 0x41])), 'A'],
    ['Base64 without padding', 'PHA+', '<p>'],
    ['an empty body', '', ''],
    ['text that is not Base64', 'not base64!', ''],
    ['Base64 of a bad length', 'PHA+P', ''],
    ['invalid UTF-8', base64(new Uint8Array([0x3c, 0x70, 0x3e, 0xff, 0xfe])), ''],
    ['a truncated UTF-8 sequence', base64(new Uint8Array([0x41, 0xe6, 0x96])), ''],
  ])('decodes %s', (_what, body, text) => {
    expect(decodeBody(body)).toBe(text);
  });
});
