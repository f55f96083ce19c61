// Reads the attached picture of an ID3v2 tag (versions 2.2 to 2.4). Runs inside the cover
// worker, so it uses nothing but the language and the worker's platform.

const headerSize = 10;
/** A compressed frame that inflates past this is no cover, and must not take the memory. */
const largestInflatedFrame = 16 * 1024 * 1024;

interface Tag {
  readonly version: 2 | 3 | 4;
  /** The frames' bytes (2.2 and 2.3 already resynchronised), after any extended header. */
  readonly bytes: Uint8Array;
  readonly framesFrom: number;
  /** 2.4's tag-level flag: every frame's data is unsynchronised. */
  readonly unsynchronised: boolean;
}

interface Frame {
  readonly id: string;
  /** The second flags byte (2.3, 2.4): how the data is stored. */
  readonly format: number;
  readonly data: Uint8Array;
}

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

function readTag(file: Uint8Array): Tag | undefined {
  if (file.length < headerSize || file[0] !== 0x49 || file[1] !== 0x44 || file[2] !== 0x33)
    return undefined;
  const version = file[3]!;
  const flags = file[5]!;
  const size = syncsafe(file, 6);
  if (version < 2 || version > 4 || file[4] === 0xff || size === undefined) return undefined;
  if (headerSize + size > file.length) return undefined;
  let bytes = file.subarray(headerSize, headerSize + size);
  // Before 2.4 the whole tag is unsynchronised and frame sizes count the restored bytes; 2.4
  // unsynchronises frame by frame and its sizes count the stored ones.
  if (version < 4 && flags & 0x80) bytes = resynchronise(bytes);
  if (version === 2 && flags & 0x40) return undefined; // 2.2 compression: no defined scheme
  let framesFrom = 0;
  if (version > 2 && flags & 0x40) {
    const extended = version === 4 ? syncsafe(bytes, 0) : bigEndian(bytes, 0, 4) + 4;
    if (extended === undefined || extended > bytes.length) return undefined;
    framesFrom = extended;
  }
  return {
    version: version as Tag['version'],
    bytes,
    framesFrom,
    unsynchronised: version === 4 && (flags & 0x80) !== 0,
  };
}

const isFrameIdByte = (byte: number | undefined) =>
  byte !== undefined && ((byte >= 0x41 && byte <= 0x5a) || (byte >= 0x30 && byte <= 0x39));

/** Whether a frame may end at `at`: the tag's end, its padding, or the next frame's header. */
function isFrameBoundary(bytes: Uint8Array, at: number): boolean {
  if (at === bytes.length) return true;
  if (at > bytes.length) return false;
  if (bytes.subarray(at).every((byte) => byte === 0)) return true;
  return at + headerSize <= bytes.length && bytes.subarray(at, at + 4).every(isFrameIdByte);
}

/**
 * A 2.4 frame's size. Some writers put plain 32-bit sizes in 2.4 tags, as 2.3 has them; such a
 * size is taken when the syncsafe reading lands between frames and the plain one does not.
 */
function version4FrameSize(bytes: Uint8Array, at: number): number | undefined {
  const safe = syncsafe(bytes, at + 4);
  if (safe !== undefined && isFrameBoundary(bytes, at + headerSize + safe)) return safe;
  const plain = bigEndian(bytes, at + 4, 4);
  return isFrameBoundary(bytes, at + headerSize + plain) ? plain : safe;
}

/** The tag's frames in order, up to the padding or the first frame that does not fit. */
function* framesOf({ version, bytes, framesFrom }: Tag): Generator<Frame> {
  const idLength = version === 2 ? 3 : 4;
  const frameHeader = version === 2 ? 6 : headerSize;
  let at = framesFrom;
  while (at + frameHeader <= bytes.length && bytes[at] !== 0) {
    const size =
      version === 2
        ? bigEndian(bytes, at + 3, 3)
        : version === 4
          ? version4FrameSize(bytes, at)
          : bigEndian(bytes, at + 4, 4);
    if (size === undefined) return;
    const start = at + frameHeader;
    const end = start + size;
    if (end > bytes.length) return;
    yield {
      id: String.fromCharCode(...bytes.subarray(at, at + idLength)),
      format: version === 2 ? 0 : bytes[at + 9]!,
      data: bytes.subarray(start, end),
    };
    at = end;
  }
}

/** Inflates zlib data; none where the platform cannot, or for data that is not zlib. */
async function inflate(data: Uint8Array): Promise<Uint8Array | undefined> {
  if (typeof DecompressionStream === 'undefined') return undefined;
  try {
    const reader = new Blob([data.slice()])
      .stream()
      .pipeThrough(new DecompressionStream('deflate'))
      .getReader();
    const chunks: Uint8Array[] = [];
    let length = 0;
    for (let read = await reader.read(); !read.done; read = await reader.read()) {
      length += read.value.length;
      if (length > largestInflatedFrame) {
        await reader.cancel();
        return undefined;
      }
      chunks.push(read.value);
    }
    const out = new Uint8Array(length);
    let at = 0;
    for (const chunk of chunks) {
      out.set(chunk, at);
      at += chunk.length;
    }
    return out;
  } catch {
    return undefined;
  }
}

/**
 * A frame's body as written: its header's extra bytes skipped, 2.4's unsynchronisation undone,
 * then inflated if compressed. None if encrypted or if it does not inflate.
 */
async function frameBody({ format, data }: Frame, tag: Tag): Promise<Uint8Array | undefined> {
  if (tag.version === 2) return data;
  if (tag.version === 3) {
    // Extra bytes in flag order: decompressed size, encryption method, group.
    if (format & 0x40) return undefined;
    const compressed = (format & 0x80) !== 0;
    const body = data.subarray((compressed ? 4 : 0) + (format & 0x20 ? 1 : 0));
    return compressed ? inflate(body) : body;
  }
  // Extra bytes in flag order: group, encryption method, data length indicator.
  if (format & 0x04) return undefined;
  const skip = (format & 0x40 ? 1 : 0) + (format & 0x01 ? 4 : 0);
  let body = data.subarray(skip);
  // Unsynchronisation was applied last, so it is undone first, and once for either flag.
  if (format & 0x02 || tag.unsynchronised) body = resynchronise(body);
  return format & 0x08 ? inflate(body) : body;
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
 * that does not fit the file. A picture that cannot be read (encrypted, or compressed and not
 * inflatable here) is passed over for the next one.
 */
export async function readId3Cover(file: Uint8Array): Promise<Uint8Array | undefined> {
  const tag = readTag(file);
  if (!tag) return undefined;
  const pictureId = tag.version === 2 ? 'PIC' : 'APIC';
  for (const frame of framesOf(tag)) {
    if (frame.id !== pictureId) continue;
    const body = await frameBody(frame, tag);
    const data = body && pictureData(body, tag.version);
    if (data) return data.slice();
  }
  return undefined;
}
