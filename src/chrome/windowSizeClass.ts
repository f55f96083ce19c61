/**
 * Material's window size classes by width, in CSS pixels (one per dp): compact below 600 (a
 * phone in portrait), medium below 840, expanded from there.
 */
export const windowWidths = { medium: 600, expanded: 840 } as const;

/** How many phone-wide panes a layout of this width holds: one, two or three. */
export function panesFor(width: number): number {
  if (width >= windowWidths.expanded) return 3;
  if (width >= windowWidths.medium) return 2;
  return 1;
}

/**
 * A measure text blocks keep on wide windows: about seventy characters of the text's own font.
 * A phone's column is narrower, so it changes nothing there.
 */
export const readableMeasure = '70ch';
