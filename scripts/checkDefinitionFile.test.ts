// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { audioBytesProblem } from './checkDefinitionFile';

/**
 * Builds the start of a file from byte values and text, each character becoming its code:
 * bytes('ID3', 4) gives 73, 68, 51, 4.
 */
const bytes = (...values: (number | string)[]) =>
  new Uint8Array(
    values.flatMap((value) =>
      typeof value === 'string' ? [...value].map((char) => char.charCodeAt(0)) : [value],
    ),
  );

describe('audioBytesProblem', () => {
  it.each([
    ['an ID3-tagged MP3', bytes('ID3', 4, 0, 0)],
    ['an MP3 frame', bytes(0xff, 0xfb, 0x90, 0x64)],
    ['AAC in ADTS', bytes(0xff, 0xf1, 0x50, 0x80)],
    ['Ogg', bytes('OggS', 0, 2)],
    ['FLAC', bytes('fLaC')],
    ['WAV', bytes('RIFF', 0, 0, 0, 0, 'WAVE')],
    ['MP4 audio', bytes(0, 0, 0, 0x20, 'ftypM4A ')],
  ])('takes %s', (_kind, head) => {
    expect(audioBytesProblem(head)).toBeUndefined();
  });

  // Some cases sit close to audio. JPEG's second byte, 0xd8, masked with 0xe0 gives 0xc0, so it is
  // no MPEG frame; WebP shares RIFF with WAV and differs only from byte 8. The 0 and 0xfe in the
  // unknown bytes keep them from passing as text.
  it.each([
    ['a JPEG picture', bytes(0xff, 0xd8, 0xff, 0xe0), /holds a JPEG picture/],
    ['a PNG picture', bytes(0x89, 'PNG', 0x0d, 0x0a), /holds a PNG picture/],
    ['a WebP picture', bytes('RIFF', 0, 0, 0, 0, 'WEBP'), /holds a WebP picture/],
    ['an HTML page', bytes('<!doctype html>'), /holds text/],
    ['an empty file', bytes(), /is empty/],
    ['unknown bytes', bytes(0, 1, 2, 3, 0xfe), /not audio in a format browsers play/],
  ])('refuses %s', (_kind, head, message) => {
    expect(audioBytesProblem(head)).toMatch(message);
  });
});
