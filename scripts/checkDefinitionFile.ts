// Validates an app definition file and, beside it, the asset files it names.
import { existsSync, readFileSync, statSync } from 'node:fs';
import { ascii, head } from './fileHead';
import { dirname, join, resolve } from 'node:path';
import {
  validateDefinition,
  type DefinitionProblem,
} from '../src/definition/schema/validateDefinition';
import { definitionNotes } from './definitionNotes';
import { nonUtf8Position } from '../src/definition/schema/nonUtf8Position';
import { jsonSyntaxProblem } from '../src/definition/schema/textPosition';
import { substitutedFaces } from './vite/appFontsPlugin';
import { readDefinitionText } from './vite/definitionFile';
import { iconSetOf, readIconSet, type GlyphOutline } from './vite/iconGlyphsPlugin';

export interface DefinitionCheck {
  /** What makes the file no valid app; the build refuses it. */
  problems: DefinitionProblem[];
  /** What the build does differently from what the file asks, and why; not a problem. */
  notes: DefinitionProblem[];
}

/** Kinds of file a track is sometimes given by mistake, by their first bytes. */
const notAudio: readonly [string, (bytes: Uint8Array) => boolean][] = [
  ['a JPEG picture', (b) => b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff],
  ['a PNG picture', (b) => ascii(b, 1, 4) === 'PNG'],
  ['a GIF picture', (b) => ascii(b, 0, 4) === 'GIF8'],
  ['a WebP picture', (b) => ascii(b, 0, 4) === 'RIFF' && ascii(b, 8, 12) === 'WEBP'],
  ['text', (b) => b.length > 0 && b.every((byte) => byte >= 0x09 && byte < 0x80)],
];

/** Audio the browsers play, by the first bytes of its file. */
function isAudio(b: Uint8Array): boolean {
  return (
    ascii(b, 0, 3) === 'ID3' ||
    // An MPEG audio frame (MP3, or AAC in ADTS) starts with eleven set bits.
    (b[0] === 0xff && ((b[1] ?? 0) & 0xe0) === 0xe0) ||
    ascii(b, 0, 4) === 'OggS' ||
    ascii(b, 0, 4) === 'fLaC' ||
    (ascii(b, 0, 4) === 'RIFF' && ascii(b, 8, 12) === 'WAVE') ||
    ascii(b, 4, 8) === 'ftyp'
  );
}

/** Why a track file's bytes cannot play, if they cannot: a player would wait for it forever. */
export function audioBytesProblem(bytes: Uint8Array): string | undefined {
  if (isAudio(bytes)) return undefined;
  const kind = notAudio.find(([, test]) => test(bytes))?.[0];
  return kind
    ? `The track file holds ${kind}, not audio`
    : bytes.length === 0
      ? 'The track file is empty'
      : 'The track file is not audio in a format browsers play (MP3, AAC, Ogg, FLAC, WAV, MP4)';
}

export function checkDefinitionFile(file: string): DefinitionCheck {
  let text: string;
  let raw: unknown;
  try {
    text = readDefinitionText(file);
  } catch (error) {
    const message = `${(error as Error).message}: ${nonUtf8Position(readFileSync(file))}`;
    return { problems: [{ path: '$', message }], notes: [] };
  }
  try {
    raw = JSON.parse(text);
  } catch (error) {
    return { problems: [{ path: '$', message: jsonSyntaxProblem(text, error) }], notes: [] };
  }
  const appDir = dirname(resolve(file));
  const glyphs = new Map<string, Map<number, GlyphOutline>>();
  const result = validateDefinition(raw, {
    assetExists: (path) => {
      const full = join(appDir, path);
      return existsSync(full) && statSync(full).isFile();
    },
    audioFileProblem: (path) => audioBytesProblem(head(join(appDir, path), 12)),
    glyphExists: (fontFamily, codePoint) => {
      const set = iconSetOf(fontFamily);
      if (!set) return false;
      if (!glyphs.has(set)) glyphs.set(set, readIconSet(set));
      return glyphs.get(set)!.has(codePoint);
    },
  });
  return result.ok
    ? { problems: [], notes: [...substitutedFaces(raw), ...definitionNotes(raw, appDir)] }
    : { problems: result.problems, notes: [] };
}
