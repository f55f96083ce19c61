// Reads the attached picture of an ID3v2 tag (versions 2.2 to 2.4). Runs inside the cover
// worker, so it uses nothing but the language itself.

const headerSize = 10;

/** Removes the 0x00 that unsynchronisation puts after every 0xFF. */
function resynchronise(bytes: Uint8Array): Uint8Array {
  const out = new Uint8Array(bytes.length);
  let length = 0;
  for (let i = 0; i < bytes.length; i++) {
    out[length++] = bytes[i]!;
    if (bytes[i] === 0xff && bytes[i + 1] === 0x00) i++;
  }
  return out.subarray(0, length);
}

function syncsafe(bytes: Uint8Array, at: number): number | undefined {
  let value = 0;
  for (let i = 0; i < 4; i++) {
    const byte = bytes[at + i]!;
    if (byte & 0x80) return undefined;
    value = value * 128 + byte;
  }
  return value;
}

function bigEndian(bytes: Uint8Array, at: number, length: number): number {
  let value = 0;
  for (let i = 0; i < length; i++) value = value * 256 + bytes[at + i]!;
  return value;
}

/** The index just past a text terminated in `encoding` (one zero byte, or two aligned ones). */
function afterTerminatedText(body: Uint8Array, from: number, encoding: number): number | undefined {
  const wide = encoding === 1 || encoding === 2;
  for (let i = from; i < body.length; i += wide ? 2 : 1) {
    if (body[i] === 0 && (!wide || body[i + 1] === 0)) return i + (wide ? 2 : 1);
  }
  return undefined;
}

/** The image bytes of an APIC (2.3, 2.4) or PIC (2.2) frame body. */
function pictureData(body: Uint8Array, version: number): Uint8Array | undefined {
  const encoding = body[0];
  if (encoding === undefined || encoding > 3) return undefined;
  // 2.2 names the format in three characters; later versions give a terminated MIME type.
  const afterFormat = version === 2 ? 4 : afterTerminatedText(body, 1, 0);
  if (afterFormat === undefined || afterFormat + 1 > body.length) return undefined;
  const afterDescription = afterTerminatedText(body, afterFormat + 1, encoding);
  if (afterDescription === undefined || afterDescription >= body.length) return undefined;
  return body.subarray(afterDescription);
}

/**
 * The first attached picture of the first ID3v2 tag at the start of `file`, as a fresh copy, or
 * undefined: no tag (an ID3v1 tag at the end is not read), no picture, or a header, tag or frame
 * that does not fit the file.
 */
export function readId3Cover(file: Uint8Array): Uint8Array | undefined {
  if (file.length < headerSize || file[0] !== 0x49 || file[1] !== 0x44 || file[2] !== 0x33)
    return undefined;
  const version = file[3]!;
  const flags = file[5]!;
  const size = syncsafe(file, 6);
  if (version < 2 || version > 4 || file[4] === 0xff || size === undefined) return undefined;
  if (headerSize + size > file.length) return undefined;
  let tag = file.subarray(headerSize, headerSize + size);
  if (version < 4 && flags & 0x80) tag = resynchronise(tag);
  if (version === 2 && flags & 0x40) return undefined; // 2.2 compression: no defined scheme
  let at = 0;
  if (version > 2 && flags & 0x40) {
    const extended = version === 4 ? syncsafe(tag, 0) : bigEndian(tag, 0, 4) + 4;
    if (extended === undefined || extended > tag.length) return undefined;
    at = extended;
  }
  const idLength = version === 2 ? 3 : 4;
  const frameHeader = version === 2 ? 6 : 10;
  const pictureId = version === 2 ? 'PIC' : 'APIC';
  while (at + frameHeader <= tag.length && tag[at] !== 0) {
    const id = String.fromCharCode(...tag.subarray(at, at + idLength));
    const frameSize =
      version === 2
        ? bigEndian(tag, at + 3, 3)
        : version === 4
          ? syncsafe(tag, at + 4)
          : bigEndian(tag, at + 4, 4);
    if (frameSize === undefined) return undefined;
    const start = at + frameHeader;
    const end = start + frameSize;
    if (end > tag.length) return undefined;
    if (id === pictureId) {
      const body = frameBody(tag, at, start, end, version);
      const data = body && pictureData(body, version);
      if (data) return data.slice();
    }
    at = end;
  }
  return undefined;
}

/** A frame's data, undone of 2.4's per-frame unsynchronisation; none if compressed or encrypted. */
function frameBody(
  tag: Uint8Array,
  at: number,
  start: number,
  end: number,
  version: number,
): Uint8Array | undefined {
  if (version < 3) return tag.subarray(start, end);
  const format = tag[at + 9]!;
  // A group byte (and in 2.4 a data length indicator) may come before the data.
  if (version === 3)
    return format & 0xc0 ? undefined : tag.subarray(start + (format & 0x20 ? 1 : 0), end);
  if (format & 0x0c) return undefined;
  const skip = (format & 0x40 ? 1 : 0) + (format & 0x01 ? 4 : 0);
  const body = tag.subarray(Math.min(start + skip, end), end);
  return format & 0x02 ? resynchronise(body) : body;
}
