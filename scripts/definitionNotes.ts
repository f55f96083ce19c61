// What the check notes in a definition it takes: things that work, but not as the publisher
// will want them on the phone.
import { existsSync, statSync } from 'node:fs';
import { ascii, head } from './fileHead';
import { join } from 'node:path';
import { forEachObject } from './vite/definitionWalk';

interface Note {
  path: string;
  message: string;
}

/** The longest side a phone's screen draws a picture at, in device pixels, with room to spare. */
const largestDrawnSide = 4096;

interface Size {
  width: number;
  height: number;
}

/** A JPEG's size, from its first start-of-frame segment. */
function jpegSize(b: Uint8Array, view: DataView): Size | undefined {
  let at = 2;
  while (at + 9 < b.length && b[at] === 0xff) {
    const marker = b[at + 1]!;
    const length = view.getUint16(at + 2);
    // Start-of-frame markers, but not DHT (C4), JPG (C8) or DAC (CC).
    if (marker >= 0xc0 && marker <= 0xcf && ![0xc4, 0xc8, 0xcc].includes(marker))
      return { height: view.getUint16(at + 5), width: view.getUint16(at + 7) };
    at += 2 + length;
  }
  return undefined;
}

/** An AVIF's size, from its image spatial extent ("ispe") property. */
function avifSize(b: Uint8Array, view: DataView): Size | undefined {
  for (let at = 4; at + 16 <= b.length; at++) {
    if (ascii(b, at, at + 4) === 'ispe')
      return { width: view.getUint32(at + 8), height: view.getUint32(at + 12) };
  }
  return undefined;
}

/** A picture's size in pixels, read from its header; undefined for anything else. */
function pictureSize(b: Uint8Array): Size | undefined {
  const view = new DataView(b.buffer, b.byteOffset, b.byteLength);
  if (b.length < 30) return undefined;
  if (ascii(b, 1, 4) === 'PNG') return { width: view.getUint32(16), height: view.getUint32(20) };
  if (ascii(b, 0, 4) === 'GIF8')
    return { width: view.getUint16(6, true), height: view.getUint16(8, true) };
  if (b[0] === 0xff && b[1] === 0xd8) return jpegSize(b, view);
  if (ascii(b, 0, 4) === 'RIFF' && ascii(b, 8, 12) === 'WEBP') {
    const chunk = ascii(b, 12, 16);
    if (chunk === 'VP8X')
      return {
        width: 1 + (view.getUint32(24, true) & 0xffffff),
        height: 1 + (view.getUint32(27, true) & 0xffffff),
      };
    if (chunk === 'VP8 ')
      return {
        width: view.getUint16(26, true) & 0x3fff,
        height: view.getUint16(28, true) & 0x3fff,
      };
    if (chunk === 'VP8L') {
      const bits = view.getUint32(21, true);
      return { width: 1 + (bits & 0x3fff), height: 1 + ((bits >> 14) & 0x3fff) };
    }
  }
  if (ascii(b, 4, 8) === 'ftyp' && /avi[fs]/.test(ascii(b, 8, 32))) return avifSize(b, view);
  return undefined;
}

/**
 * Notes on a definition the check takes: a playlist with no tracks (the player says it found
 * none), and a picture far larger than any screen draws (it is decoded at full size, which
 * costs the phone memory and time for nothing).
 */
export function definitionNotes(definition: unknown, appDir: string): Note[] {
  const notes: Note[] = [];
  forEachObject(definition, (object, path) => {
    const source = object.contentSource as { audios?: unknown } | undefined;
    if (Array.isArray(source?.audios) && source.audios.length === 0)
      notes.push({
        path: `${path}.contentSource.audios`,
        message: 'The playlist has no tracks: the player shows "No audio tracks found"',
      });
    for (const [key, value] of Object.entries(object)) {
      if (typeof value !== 'string' || !value.startsWith('downloaded_assets/')) continue;
      const file = join(appDir, value.trim());
      if (!existsSync(file) || !statSync(file).isFile()) continue;
      const size = pictureSize(head(file, 256 * 1024));
      if (!size || Math.max(size.width, size.height) <= largestDrawnSide) continue;
      notes.push({
        path: `${path}.${key}`,
        message: `The picture is ${size.width}x${size.height} pixels, far larger than any screen draws it (${largestDrawnSide} at most), and is decoded at full size: scale it down`,
      });
    }
  });
  return notes;
}
