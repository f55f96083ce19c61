import type { GridView } from './drawnRuns';

type TileRef = (element: HTMLElement | null) => () => void;

export interface GridMeasures {
  /** Heights of fit-to-content tiles, by tile id, as they changed. */
  tileHeights(heights: ReadonlyMap<number, number>): void;
  /** The grid's width and its view, once laid out and whenever either changes size. */
  laidOut(width: number, view: GridView): void;
  /** The view, when the scroller has moved it. */
  scrolled(view: GridView): void;
}

/** The view moves in quarters of a screen; the screen drawn beyond each edge covers the rest. */
function quantisedView(offset: number, height: number): GridView {
  const step = Math.max(1, height / 4);
  return { top: Math.floor(offset / step) * step, height };
}

/**
 * Reads what a grid in a scroll view is laid out by: its width, the part of it in the view, and
 * the heights of its fit-to-content tiles. Sizes come from a resize observer, which gives them
 * after layout, so nothing here lays the page out.
 */
export class GridMeasurer {
  private readonly observer =
    typeof ResizeObserver === 'undefined'
      ? undefined
      : new ResizeObserver((entries) => this.resized(entries));
  private readonly tileIds = new Map<Element, number>();
  private readonly tileRefs = new Map<number, TileRef>();
  private grid: HTMLElement | undefined;
  private scroller: HTMLElement | undefined;
  private gridTop = 0;
  private viewHeight = 0;
  private lastView: GridView | undefined;

  constructor(private readonly measures: GridMeasures) {}

  /** Follows `grid` in `scroller`; returns the function that stops. */
  watch(grid: HTMLElement, scroller: HTMLElement): () => void {
    const { observer } = this;
    if (!observer) return () => undefined;
    this.grid = grid;
    this.scroller = scroller;
    observer.observe(grid);
    observer.observe(scroller);
    const follow = () => {
      const last = this.lastView;
      const view = this.view(scroller);
      if (view.top !== last?.top) this.measures.scrolled(view);
    };
    scroller.addEventListener('scroll', follow, { passive: true });
    return () => {
      scroller.removeEventListener('scroll', follow);
      observer.unobserve(grid);
      observer.unobserve(scroller);
      this.grid = undefined;
      this.scroller = undefined;
    };
  }

  /** The ref of a fit-to-content tile, the same one for the same tile. */
  tileRef(id: number): TileRef {
    let ref = this.tileRefs.get(id);
    if (!ref) {
      ref = (element) => {
        if (!element) return () => undefined;
        this.tileIds.set(element, id);
        this.observer?.observe(element);
        return () => {
          this.tileIds.delete(element);
          this.observer?.unobserve(element);
        };
      };
      this.tileRefs.set(id, ref);
    }
    return ref;
  }

  private view(scroller: HTMLElement): GridView {
    this.lastView = quantisedView(scroller.scrollTop - this.gridTop, this.viewHeight);
    return this.lastView;
  }

  private resized(entries: readonly ResizeObserverEntry[]): void {
    const heights = new Map<number, number>();
    for (const { target, borderBoxSize } of entries) {
      const id = this.tileIds.get(target);
      const size = borderBoxSize[0];
      if (id !== undefined && size) heights.set(id, size.blockSize);
    }
    if (heights.size > 0) this.measures.tileHeights(heights);
    const { grid, scroller } = this;
    if (!grid || !scroller) return;
    const box = grid.getBoundingClientRect();
    this.gridTop = box.top - scroller.getBoundingClientRect().top + scroller.scrollTop;
    this.viewHeight = scroller.clientHeight;
    this.measures.laidOut(box.width, this.view(scroller));
  }
}
