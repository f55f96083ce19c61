import { Equatable } from '../../core/Equatable';

export type ImageFit = 'cover' | 'fill' | 'contain' | 'fitWidth' | 'fitHeight' | 'none';

export type ImageAlignment =
  | 'topLeft'
  | 'topCenter'
  | 'topRight'
  | 'centerLeft'
  | 'center'
  | 'centerRight'
  | 'bottomLeft'
  | 'bottomCenter'
  | 'bottomRight';

/** A picture painted behind a box, fitted by its own rule. */
export class DecorationImage extends Equatable {
  constructor(
    /** Asset path under "downloaded_assets/". */
    readonly asset: string,
    readonly fit: ImageFit = 'cover',
    readonly alignment: ImageAlignment = 'center',
  ) {
    super();
  }

  protected get props(): readonly unknown[] {
    return [this.asset, this.fit, this.alignment];
  }
}
