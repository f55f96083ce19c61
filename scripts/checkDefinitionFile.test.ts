// @vitest-environment node
import {
  existsSync,
  mkdirSync,
  readFileSync,
  readdirSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { join, resolve } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { audioBytesProblem, checkDefinitionFile } from './checkDefinitionFile';

/**
 * Tests the audio-byte test on short made-up file heads, then the whole definition check on files
 * written to disk. The two suites that write files each work in a cache folder of their own,
 * because the check resolves asset paths from the definition's folder, so the sample's assets are
 * linked in beside it. Paths are relative to the working directory, which must therefore be the
 * one that holds `app`.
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

  // These heads sit close to accepted ones. A JPEG's second byte gives 0xd8 & 0xe0 = 0xc0, so it
  // is no MPEG frame, and WebP shares `RIFF` with WAV until bytes 8 to 11. The empty file needs
  // its own case because `every` is true of no bytes.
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

describe('checkDefinitionFile', () => {
  const dir = resolve('node_modules/.cache/definition-depth');
  afterAll(() => rmSync(dir, { recursive: true, force: true }));

  /** The check of the sample's definition with one value replaced by raw JSON text. */
  function checkWith(
    place: (definition: Record<string, unknown>, raw: string) => void,
    raw: string,
  ) {
    const definition = JSON.parse(readFileSync('app/definition.json', 'utf8')) as Record<
      string,
      unknown
    >;
    // The placeholder is swapped for `raw` only in the serialized text, since `JSON.stringify`
    // recurses and could not write a value a million levels deep. The token must occur nowhere
    // else in the sample, as only its first occurrence is replaced, and `raw` must hold no `$`
    // patterns, which `replace` would expand.
    const token = 'raw JSON goes here';
    place(definition, token);
    mkdirSync(dir, { recursive: true });
    const assets = join(dir, 'downloaded_assets');
    // The folder outlives each case and only the definition is overwritten, so a second link under
    // the same name would throw.
    if (!existsSync(assets)) symlinkSync(resolve('app/downloaded_assets'), assets, 'dir');
    const file = join(dir, 'definition.json');
    writeFileSync(file, JSON.stringify(definition).replace(JSON.stringify(token), raw));
    return checkDefinitionFile(file).problems;
  }

  const entries = (definition: Record<string, unknown>) =>
    definition.entries as Record<string, Record<string, unknown>>;
  const places: [string, (definition: Record<string, unknown>, raw: string) => void, string][] = [
    [
      'a title',
      (d, raw) => (entries(d).dashboardModel1734501122418305!.title = raw),
      '$.entries.dashboardModel1734501122418305.title',
    ],
    [
      "an ad network's setting, which the schema takes as it is",
      (d, raw) => (entries(d).bannerAds = [{ type: 'adMobBanner', sizes: raw }] as never),
      '$.entries.bannerAds[0].sizes',
    ],
  ];

  it.each(
    places.flatMap(([where, place, path]) =>
      [4_000, 20_000, 1_000_000].map((depth) => [where, depth, place, path] as const),
    ),
  )('refuses %s nested %i deep, once, where it passes the limit', (_where, depth, place, path) => {
    const problems = checkWith(place, `${'['.repeat(depth)}${']'.repeat(depth)}`);
    // Counts the steps below `$`: the title's path splits into four parts, giving 3 levels, and
    // the ad setting's into five, giving 4.
    const levels = path.split(/[.[]/).length - 1;
    // The reported path is the first value past the limit, 33 steps down: 3 + 30 for the title, 4
    // + 29 for the ad setting. However deep the input goes on, there is a single problem.
    expect(problems).toEqual([
      {
        path: `${path}${'[0]'.repeat(32 - levels + 1)}`,
        message: 'Nested more than 32 levels deep, deeper than a definition may nest',
      },
    ]);
  });

  it("takes an ad network's settings nested as deep as a definition may nest", () => {
    const [, place, path] = places[1]!;
    // 32 - 4 = 28 objects, which puts the innermost number at exactly level 32, the last one
    // allowed.
    const depth = 32 - (path.split(/[.[]/).length - 1);
    expect(checkWith(place, `${'{"a":'.repeat(depth)}1${'}'.repeat(depth)}`)).toEqual([]);
  });
});

describe('what the check says of a file', () => {
  const dir = resolve('node_modules/.cache/definition-messages');
  afterAll(() => rmSync(dir, { recursive: true, force: true }));
  const sample = readFileSync('app/definition.json');

  /** The check of `bytes` as a definition beside the sample's assets and `extraFiles`. */
  function check(bytes: Uint8Array | string, extraFiles: Record<string, Uint8Array> = {}) {
    // Starts from an empty folder so that extra files of an earlier call cannot affect this one.
    rmSync(dir, { recursive: true, force: true });
    const assets = join(dir, 'downloaded_assets');
    mkdirSync(assets, { recursive: true });
    // Links the files one by one into a real folder, so extra files land there and not in the
    // sample's assets. An extra file must not reuse a sample asset's name, or the write would
    // follow the link and overwrite the original.
    for (const name of readdirSync('app/downloaded_assets'))
      symlinkSync(resolve('app/downloaded_assets', name), join(assets, name));
    for (const [name, content] of Object.entries(extraFiles))
      writeFileSync(join(assets, name), content);
    const file = join(dir, 'definition.json');
    writeFileSync(file, bytes);
    return checkDefinitionFile(file);
  }

  it.each([
    [
      'a file cut short',
      sample.subarray(0, 5283),
      /^Not readable JSON: .+ at line \d+, column \d+$/,
    ],
    [
      'a file with a byte that is not UTF-8',
      Buffer.concat([Buffer.from('{\n  "a": "caf'), Buffer.from([0xe9]), Buffer.from('"\n}')]),
      /^The file is not UTF-8 text: byte 0xE9 at line 2, column 12 \(byte offset 13\)$/,
    ],
  ])('places %s by line and column', (_what, bytes, message) => {
    const { problems } = check(bytes);
    expect(problems).toEqual([{ path: '$', message: expect.stringMatching(message) as string }]);
  });

  it('gives the line and column where a cut file ends', () => {
    const text = '{\n  "settings": {\n    "appName": "A"';
    // The last line holds 18 characters, so column 19 is the position just past the end.
    expect(check(text).problems[0]?.message).toMatch(/ at line 3, column 19$/);
  });

  it('notes an empty playlist and a picture far larger than a screen draws', () => {
    const definition = JSON.parse(sample.toString('utf8')) as {
      entries: Record<string, Record<string, unknown>>;
    };
    const audioModel = Object.keys(definition.entries).find((name) =>
      name.startsWith('audioPlayerModel'),
    )!;
    (definition.entries[audioModel]!.contentSource as { audios: unknown[] }).audios = [];
    const dashboardModel = Object.keys(definition.entries).find((name) =>
      name.startsWith('dashboardModel'),
    )!;
    definition.entries[dashboardModel]!.backgroundImage = 'downloaded_assets/huge.png';
    // A PNG's signature and header chunk: 8000 by 8000 pixels.
    const png = Buffer.alloc(33);
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]).copy(png, 0);
    // The chunk's type follows the 8-byte signature and a 4-byte length, with width and height
    // big-endian at 16 and 20. Length and checksum stay zero, as the size is read without decoding
    // the picture.
    png.write('IHDR', 12, 'ascii');
    png.writeUInt32BE(8000, 16);
    png.writeUInt32BE(8000, 20);

    const { problems, notes } = check(JSON.stringify(definition), { 'huge.png': png });
    // Notes are gathered only for a definition without problems, so this must hold before the
    // notes can mean anything.
    expect(problems).toEqual([]);
    // Substituted fonts are noted in the same list, so the match allows other entries and any
    // order.
    expect(notes).toEqual(
      expect.arrayContaining([
        {
          path: `$.entries.${audioModel}.contentSource.audios`,
          message: expect.stringContaining('No audio tracks found') as string,
        },
        {
          path: `$.entries.${dashboardModel}.backgroundImage`,
          message: expect.stringMatching(/^The picture is 8000x8000 pixels, far larger/) as string,
        },
      ]),
    );
    // The sample's own pictures pass without a note.
    expect(check(sample).notes.filter((note) => note.message.includes('picture'))).toEqual([]);
  });
});
