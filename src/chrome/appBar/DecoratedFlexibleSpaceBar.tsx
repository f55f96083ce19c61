import type { CSSProperties, ReactNode, Ref } from 'react';
import type { DecorationImage } from '../../definition/records/DecorationImage';
import { decorationStyleOf } from '../decorationImageStyle';
import { packagedPictureUrl } from '../packagedPictureUrl';

/** The header's picture, fitted by its own fit and alignment to the whole header area. */
export function DecoratedFlexibleSpaceBar({
  height,
  image,
  pictureRef,
}: {
  /** CSS height of the full area. */
  height: string;
  image: DecorationImage | undefined;
  /** The painted layer, for a header that fits it to its current extent. */
  pictureRef?: Ref<HTMLDivElement>;
}): ReactNode {
  const url = packagedPictureUrl(image?.asset);
  const style: CSSProperties = {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    height,
    transformOrigin: 'top',
    ...decorationStyleOf(image, url),
  };
  return <div ref={pictureRef} style={style} data-testid="flexible-space" />;
}
