import { mp3Excerpt } from './mp3Excerpt';
import { mp3FrameOffsets } from './mp3Frames';
import { readMp3Gapless, type Mp3Gapless } from './readMp3Gapless';

/** How one track repeats without a seam: the part that repeats and where it lies in its bytes. */
export interface LoopCut {
  /** The track's file, appended again for each pass. */
  readonly bytes: ArrayBuffer;
  readonly mimeType: string;
  /** Track time (seconds) where a pass begins: the end of the silence the track opens with. */
  readonly start: number;
  /** Seconds of one pass: the track without the silence at its two ends. */
  readonly length: number;
  /** The track's own length, seconds. */
  readonly duration: number;
  /** Seconds of the stream, as a source buffer reads it, before track time 0: the encoder delay. */
  readonly streamDelay: number;
  /** Where the Info frame starts in `bytes`, and each audio frame after it (and the last ends). */
  readonly infoAt: number;
  readonly frameOffsets: Uint32Array;
  /** Seconds of one frame. */
  readonly frameSeconds: number;
}

const mp3Type = 'audio/mpeg';
/**
 * Larger tracks keep the element's own loop: the track's bytes are held while it loops (a
 * source buffer holds only windows of it). An hour at 320 kbit/s is 144 MB.
 */
const largestLoopBytes = 160 * 1024 * 1024;
/**
 * Tracks longer than twice this are decoded only this far at each end, where their silence is
 * looked for: a whole hour decoded would take over a gigabyte. Silence that fills an end's
 * stretch keeps the element's own loop.
 */
const decodedEndSeconds = 30;
/**
 * Silence at the ends is sound below -60 dBFS, the usual silence level, as an RMS over 5 ms: at
 * that scale a listener hears a gap at a seam, and a fade's quiet tail counts as one.
 */
const silentRms = 1e-3;
const silenceWindowSeconds = 0.005;
/** A sample below this (-80 dBFS) is digital silence. */
const digitalSilence = 1e-4;
/** Where the silence ends is looked for in steps of this many windows' parts. */
const stepsPerWindow = 5;

type MediaSourceClass = typeof MediaSource;

/** Safari's managed variant where it has one, else the standard Media Source Extensions. */
export function mediaSourceClass(): MediaSourceClass | undefined {
  const scope = globalThis as { ManagedMediaSource?: MediaSourceClass; MediaSource?: unknown };
  const candidate =
    scope.ManagedMediaSource ?? (typeof scope.MediaSource === 'function' ? MediaSource : undefined);
  return candidate?.isTypeSupported(mp3Type) ? candidate : undefined;
}

/**
 * Samples of silence at the start and at the end: up to the first window of `window` samples
 * (moved on in fifths of a window) whose RMS reaches -60 dBFS in a channel, and after the last,
 * then on to the first and back to the last sample that is not digital silence.
 */
export function silentEnds(
  channels: readonly Float32Array[],
  window: number,
): { lead: number; tail: number } {
  const length = channels[0]?.length ?? 0;
  const step = Math.max(1, Math.floor(window / stepsPerWindow));
  const loudFrom = (at: number) =>
    channels.some((data) => {
      let sum = 0;
      for (let i = at; i < at + window; i++) sum += data[i]! * data[i]!;
      return Math.sqrt(sum / window) >= silentRms;
    });
  let lead = 0;
  while (lead + window <= length && !loudFrom(lead)) lead += step;
  if (lead + window > length) return { lead: length, tail: 0 };
  let end = length;
  while (!loudFrom(end - window)) end -= step;
  // Within those windows, digital silence (below -80 dBFS) goes to the sample.
  const zero = (i: number) => channels.every((data) => Math.abs(data[i]!) < digitalSilence);
  while (lead < end && zero(lead)) lead++;
  while (end > lead && zero(end - 1)) end--;
  return { lead, tail: length - end };
}

async function fetchTrack(url: string): Promise<ArrayBuffer | undefined> {
  const response = await fetch(url);
  if (!response.ok) return undefined;
  if (Number(response.headers.get('content-length') ?? 0) > largestLoopBytes) {
    await response.body?.cancel();
    return undefined;
  }
  const bytes = await response.arrayBuffer();
  return bytes.byteLength <= largestLoopBytes ? bytes : undefined;
}

/** The decoded channels of an MP3 file, or undefined where the decoder gives other than `samples`. */
async function decode(
  bytes: ArrayBuffer,
  gapless: Mp3Gapless,
  samples: number,
): Promise<Float32Array[] | undefined> {
  // Decoded at the track's own rate, so each sample is one of the track's.
  const decoded = await new OfflineAudioContext(
    gapless.channels,
    1,
    gapless.sampleRate,
  ).decodeAudioData(bytes);
  // A decoder that kept the delay or the padding gives other samples than the stream's.
  if (Math.abs(decoded.length - samples) > 1) return undefined;
  return Array.from({ length: decoded.numberOfChannels }, (_, i) => decoded.getChannelData(i));
}

/**
 * Samples of silence at the track's two ends: from the whole track decoded, or for a long one
 * from its ends, each decoded on its own as a file of those frames (`mp3Excerpt`).
 */
async function trackSilentEnds(
  bytes: ArrayBuffer,
  gapless: Mp3Gapless,
  offsets: Uint32Array,
): Promise<{ lead: number; tail: number } | undefined> {
  const { frames, samplesPerFrame: perFrame, delay, padding, sampleRate } = gapless;
  const window = Math.round(sampleRate * silenceWindowSeconds);
  const endFrames = Math.ceil((decodedEndSeconds * sampleRate) / perFrame);
  if (frames <= 2 * endFrames) {
    const channels = await decode(bytes.slice(0), gapless, frames * perFrame - delay - padding);
    return channels && silentEnds(channels, window);
  }
  const file = new Uint8Array(bytes);
  // Each end needs a padding or delay of its own at the cut: a frame's worth, which the
  // decoder's own delay (529 samples) fits in.
  const excerpt = (from: number, to: number, cutDelay: number, cutPadding: number) =>
    mp3Excerpt(file, gapless, offsets, { from, to, delay: cutDelay, padding: cutPadding });
  const headSamples = endFrames * perFrame - delay - perFrame;
  const tailSamples = endFrames * perFrame - perFrame - padding;
  const [head, tail] = await Promise.all([
    decode(excerpt(0, endFrames, delay, perFrame).buffer, gapless, headSamples),
    decode(excerpt(frames - endFrames, frames, perFrame, padding).buffer, gapless, tailSamples),
  ]);
  if (!head || !tail) return undefined;
  const { lead } = silentEnds(head, window);
  const ends = { lead, tail: silentEnds(tail, window).tail };
  // Silence that reaches the cut may go on past it.
  return ends.lead + window < headSamples && ends.tail + window < tailSamples ? ends : undefined;
}

/**
 * Prepares a seamless loop of the track at `url`: an MP3 whose LAME tag records its encoder
 * delay and padding, fetched as bytes and decoded (at its ends, for a long one) to find the
 * silence there. Undefined where that cannot be done (no Media Source Extensions for MP3,
 * another format, a track that cannot be fetched, such as one from a host without CORS
 * headers), so the caller keeps the element's own loop.
 */
export async function prepareLoopCut(url: string): Promise<LoopCut | undefined> {
  if (!mediaSourceClass()) return undefined;
  try {
    const bytes = await fetchTrack(url);
    if (!bytes) return undefined;
    const file = new Uint8Array(bytes);
    const gapless = readMp3Gapless(file);
    const offsets = gapless && mp3FrameOffsets(file, gapless.audioAt, gapless.frames);
    if (!gapless || !offsets) return undefined;
    const ends = await trackSilentEnds(bytes, gapless, offsets);
    if (!ends) return undefined;
    const { sampleRate } = gapless;
    const samples = gapless.frames * gapless.samplesPerFrame - gapless.delay - gapless.padding;
    const kept = samples - ends.lead - ends.tail;
    // Under 50 ms of sound is no track to loop this way.
    if (kept < sampleRate / 20) return undefined;
    return {
      bytes,
      mimeType: mp3Type,
      start: ends.lead / sampleRate,
      length: kept / sampleRate,
      duration: samples / sampleRate,
      streamDelay: gapless.delay / sampleRate,
      infoAt: gapless.infoAt,
      frameOffsets: offsets,
      frameSeconds: gapless.samplesPerFrame / sampleRate,
    };
  } catch {
    return undefined;
  }
}

/** The track time shown while the element is at `mediaTime` (seconds) of a looping source. */
export function trackTimeOf(cut: LoopCut, mediaTime: number): number {
  const within = mediaTime - Math.floor(mediaTime / cut.length) * cut.length;
  return cut.start + Math.min(Math.max(within, 0), cut.length);
}

/** The element's time for track time `trackTime` in the pass that holds `mediaTime`. */
export function mediaTimeOf(cut: LoopCut, trackTime: number, mediaTime: number): number {
  const pass = Math.max(0, Math.floor(mediaTime / cut.length));
  // A time in the cut silence goes to the pass's start; its very end to just before the next.
  const within = Math.min(Math.max(trackTime - cut.start, 0), cut.length - 0.001);
  return pass * cut.length + within;
}
