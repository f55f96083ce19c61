import type { Color } from '../../definition/records/Color';

/** A picture scaled down to about this many pixels along its longer side. */
const sampleSide = 64;

interface Samples {
  readonly pixels: ImageData;
  /** The picture's own size, whose shape the cover fit keeps. */
  readonly width: number;
  readonly height: number;
}

const cache = new Map<string, Promise<Samples | undefined>>();

async function load(url: string): Promise<Samples | undefined> {
  const image = new Image();
  image.src = url;
  try {
    await image.decode();
  } catch {
    return undefined;
  }
  const scale = sampleSide / Math.max(image.naturalWidth, image.naturalHeight);
  const canvas = document.createElement('canvas');
  canvas.width = Math.max(1, Math.round(image.naturalWidth * scale));
  canvas.height = Math.max(1, Math.round(image.naturalHeight * scale));
  const context = canvas.getContext('2d', { willReadFrequently: true });
  if (!context) return undefined;
  context.imageSmoothingQuality = 'high';
  context.drawImage(image, 0, 0, canvas.width, canvas.height);
  return {
    pixels: context.getImageData(0, 0, canvas.width, canvas.height),
    width: image.naturalWidth,
    height: image.naturalHeight,
  };
}

/** The picture's samples, decoded once per address; none when it cannot be read. */
function samplesOf(url: string): Promise<Samples | undefined> {
  let samples = cache.get(url);
  if (!samples) {
    samples = load(url);
    cache.set(url, samples);
  }
  return samples;
}

export interface Box {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

/**
 * The picture's pixels (opaque colours) under `region`, the picture painted over `page` to
 * cover it, centred, as the page decoration paints it.
 */
export async function pixelsUnder(url: string, page: Box, region: Box): Promise<Color[]> {
  const samples = await samplesOf(url);
  if (!samples || page.width <= 0 || page.height <= 0) return [];
  const { pixels } = samples;
  const scale = Math.max(page.width / samples.width, page.height / samples.height);
  // Page coordinates to sample coordinates.
  const toSamples = pixels.width / samples.width / scale;
  const offsetX = (page.width - samples.width * scale) / 2;
  const offsetY = (page.height - samples.height * scale) / 2;
  const column = (x: number) => (x - page.left - offsetX) * toSamples;
  const row = (y: number) => (y - page.top - offsetY) * toSamples;
  const clamp = (value: number, size: number) => Math.min(size - 1, Math.max(0, value));
  const left = clamp(Math.floor(column(region.left)), pixels.width);
  const right = clamp(Math.ceil(column(region.left + region.width)) - 1, pixels.width);
  const top = clamp(Math.floor(row(region.top)), pixels.height);
  const bottom = clamp(Math.ceil(row(region.top + region.height)) - 1, pixels.height);
  const colors: Color[] = [];
  for (let y = top; y <= bottom; y += 1) {
    for (let x = left; x <= right; x += 1) {
      const at = (y * pixels.width + x) * 4;
      const [r = 0, g = 0, b = 0] = pixels.data.subarray(at, at + 3);
      colors.push((0xff000000 | (r << 16) | (g << 8) | b) >>> 0);
    }
  }
  return colors;
}
