import { defaultAppBarElevation } from './appBarElevation';

export interface CustomSliverDelegateFields {
  toolbarHeight: number;
  expandedHeight: number;
  statusBarHeight: number;
  /** Undefined for the default elevation. */
  elevation: number | undefined;
  forceElevated: boolean;
}

/** The header at one scroll-away amount. */
export interface SliverHeaderLayout {
  /** Height of the visible header. */
  extent: number;
  /** How far the collapsed header has moved up out of view. */
  scrolledAway: number;
  toolbarOpacity: number;
  elevation: number;
}

const clamp01 = (value: number) => Math.min(1, Math.max(0, value));

/** The collapsing header's extents, and its look at a given scroll-away amount. */
export class CustomSliverDelegate {
  constructor(private readonly fields: CustomSliverDelegateFields) {}

  get collapsedHeight(): number {
    return this.fields.toolbarHeight + this.fields.statusBarHeight;
  }

  get minExtent(): number {
    return this.collapsedHeight;
  }

  get maxExtent(): number {
    return Math.max(this.fields.statusBarHeight + this.fields.expandedHeight, this.collapsedHeight);
  }

  /** The header scrolled away by `shrinkOffset` (0 when fully shown). */
  layout(shrinkOffset: number, overlapsContent: boolean): SliverHeaderLayout {
    const { toolbarHeight, statusBarHeight, elevation, forceElevated } = this.fields;
    const offset = Math.max(0, shrinkOffset);
    const excess = Math.max(0, this.collapsedHeight - statusBarHeight - toolbarHeight);
    return {
      extent: Math.max(this.minExtent, this.maxExtent - offset),
      scrolledAway: Math.max(0, offset - (this.maxExtent - this.minExtent)),
      toolbarOpacity: clamp01((this.maxExtent - offset - statusBarHeight - excess) / toolbarHeight),
      elevation: forceElevated || overlapsContent ? (elevation ?? defaultAppBarElevation) : 0,
    };
  }
}
