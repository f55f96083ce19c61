import type { CSSProperties } from 'react';
import type {
  DecorationImage,
  ImageAlignment,
  ImageFit,
} from '../definition/records/DecorationImage';

const sizeOfFit: Record<ImageFit, string> = {
  cover: 'cover',
  fill: '100% 100%',
  contain: 'contain',
  fitWidth: '100% auto',
  fitHeight: 'auto 100%',
  none: 'auto',
};

const positionOfAlignment: Record<ImageAlignment, string> = {
  topLeft: 'left top',
  topCenter: 'center top',
  topRight: 'right top',
  centerLeft: 'left center',
  center: 'center center',
  centerRight: 'right center',
  bottomLeft: 'left bottom',
  bottomCenter: 'center bottom',
  bottomRight: 'right bottom',
};

/**
 * A picture painted over a box by its fit and alignment. Given as inline style, so right to left
 * does not mirror it: the alignments are not directional.
 */
export function decorationImageStyle(
  url: string | undefined,
  fit: ImageFit = 'cover',
  alignment: ImageAlignment = 'center',
): CSSProperties {
  if (!url) return {};
  return {
    backgroundImage: `url("${url}")`,
    backgroundSize: sizeOfFit[fit],
    backgroundPosition: positionOfAlignment[alignment],
    backgroundRepeat: 'no-repeat',
  };
}

export function decorationStyleOf(
  image: DecorationImage | undefined,
  url: string | undefined,
): CSSProperties {
  return image ? decorationImageStyle(url, image.fit, image.alignment) : {};
}
