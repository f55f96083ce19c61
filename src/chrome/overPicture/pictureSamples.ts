import type { Color } from '../../definition/records/Color';

/** A picture is scaled down to this many pixels across. */
const sampleSide = 64;

interface Samples {
  readonly pixels: ImageData;
  /** A size of the picture's shape, which the cover fit keeps. */
  readonly width: number;
  readonly height: number;
}

const cache = new Map<string, Promise<Samples | undefined>>();

/**
 * The picture scaled down to `sampleSide` pixels across by the browser, off the main thread:
 * drawn onto a canvas there, a large picture held the main thread for tens of milliseconds, in
 * the keystroke that first showed the search results over it.
 */
async function scaledDown(url: string): Promise<ImageBitmap> {
  const response = await fetch(url);
  if (!response.ok) throw new Error(`The picture answered ${response.status}.`);
  return createImageBitmap(await response.blob(), {
    resizeWidth: sampleSide,
    resizeQuality: 'high',
  });
}

/** The picture decoded and drawn down on the main thread, where the browser cannot do it. */
async function drawnDown(url: string): Promise<HTMLImageElement> {
  const image = new Image();
  image.src = url;
  await image.decode();
  return image;
}

async function load(url: string): Promise<Samples | undefined> {
  let picture: ImageBitmap | HTMLImageElement;
  try {
    picture = await scaledDown(url).catch(() => drawnDown(url));
  } catch {
    return undefined;
  }
  const across = picture instanceof HTMLImageElement ? picture.naturalWidth : picture.width;
  const down = picture instanceof HTMLImageElement ? picture.naturalHeight : picture.height;
  if (across <= 0 || down <= 0) return undefined;
  const canvas = document.createElement('canvas');
  canvas.width = sampleSide;
  canvas.height = Math.max(1, Math.round((down / across) * sampleSide));
  const context = canvas.getContext('2d', { willReadFrequently: true });
  if (!context) return undefined;
  context.imageSmoothingQuality = 'high';
  context.drawImage(picture, 0, 0, canvas.width, canvas.height);
  if (picture instanceof ImageBitmap) picture.close();
  // The samples keep the picture's shape, which is all the cover fit needs of its size.
  return {
    pixels: context.getImageData(0, 0, canvas.width, canvas.height),
    width: canvas.width,
    height: canvas.height,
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
