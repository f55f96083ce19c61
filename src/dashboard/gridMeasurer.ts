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

export interface GridMeasurer {
  /** Follows the grid in its scroller; returns the function that stops. */
  watch(grid: HTMLElement, scroller: HTMLElement): () => void;
  /** Measures the drawn fit-to-content tiles now, laying the page out. */
  measureTiles(): void;
  /** The ref of a fit-to-content tile, the same one for the same tile. */
  tileRef(id: number): TileRef;
}

/** The view moves in quarters of a screen, each view covering the whole screen it stands for. */
function quantisedView(offset: number, height: number): GridView {
  const step = Math.max(1, height / 4);
  return { top: Math.floor(offset / step) * step, height: height + step };
}

/**
 * Reads what a grid in a scroll view is laid out by: its width, the part of it in the view, and
 * the heights of its fit-to-content tiles. Sizes come from a resize observer, which gives them
 * after layout, so following the grid lays nothing out (`measureTiles` alone does).
 */
export function gridMeasurer(measures: GridMeasures): GridMeasurer {
  const tileIds = new Map<Element, number>();
  const tileRefs = new Map<number, TileRef>();
  let watched: { grid: HTMLElement; scroller: HTMLElement } | undefined;
  let gridTop = 0;
  let viewHeight = 0;
  let lastTop: number | undefined;
  const view = (scroller: HTMLElement) => {
    const shown = quantisedView(scroller.scrollTop - gridTop, viewHeight);
    lastTop = shown.top;
    return shown;
  };
  const report = (heights: Map<number, number>) => {
    if (heights.size > 0) measures.tileHeights(heights);
    if (!watched) return;
    const { grid, scroller } = watched;
    const box = grid.getBoundingClientRect();
    gridTop = box.top - scroller.getBoundingClientRect().top + scroller.scrollTop;
    viewHeight = scroller.clientHeight;
    measures.laidOut(box.width, view(scroller));
  };
  const observer =
    typeof ResizeObserver === 'undefined'
      ? undefined
      : new ResizeObserver((entries) => {
          const heights = new Map<number, number>();
          for (const { target, borderBoxSize } of entries) {
            const id = tileIds.get(target);
            const size = borderBoxSize[0];
            if (id !== undefined && size) heights.set(id, size.blockSize);
          }
          report(heights);
        });

  return {
    watch(grid, scroller) {
      watched = { grid, scroller };
      const follow = () => {
        const last = lastTop;
        const shown = view(scroller);
        if (shown.top !== last) measures.scrolled(shown);
      };
      scroller.addEventListener('scroll', follow, { passive: true });
      // A browser without the observer is measured once.
      if (observer) {
        observer.observe(grid);
        observer.observe(scroller);
      } else report(new Map());
      return () => {
        scroller.removeEventListener('scroll', follow);
        observer?.unobserve(grid);
        observer?.unobserve(scroller);
        watched = undefined;
      };
    },
    measureTiles() {
      report(
        new Map([...tileIds].map(([element, id]) => [id, element.getBoundingClientRect().height])),
      );
    },
    tileRef(id) {
      let ref = tileRefs.get(id);
      if (!ref) {
        ref = (element) => {
          if (!element) return () => undefined;
          tileIds.set(element, id);
          observer?.observe(element);
          return () => {
            tileIds.delete(element);
            observer?.unobserve(element);
          };
        };
        tileRefs.set(id, ref);
      }
      return ref;
    },
  };
}
