/** Rows drawn beyond each edge of the view. */
const overscanRows = 3;
/** The view's height until the panel has been laid out: a tall phone's screen. */
export const assumedViewHeight = 1000;

/** The rows of `rowHeight` in or near a view scrolled to `offset`: a long list draws only those. */
export function rowWindow(
  offset: number,
  viewHeight: number,
  count: number,
  rowHeight: number,
): { first: number; end: number } {
  const first = Math.max(0, Math.floor(offset / rowHeight) - overscanRows);
  const end = Math.min(count, Math.ceil((offset + viewHeight) / rowHeight) + overscanRows);
  return { first, end: Math.max(first, end) };
}
