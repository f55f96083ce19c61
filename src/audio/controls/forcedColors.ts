// Forced colours replace every fill with the page's colour, so a mark drawn as a fill is lost:
// these draw it in the system's own colours.

/** The chosen entry of a list or menu, in the system's selection colours. */
export const forcedSelected = {
  '@media (forced-colors: active)': {
    '&.Mui-selected, &.Mui-selected:hover, &.Mui-selected.Mui-focusVisible': {
      bgcolor: 'Highlight',
      color: 'HighlightText',
      // Else the text keeps a plate of the page colour on the mark.
      forcedColorAdjust: 'none',
    },
  },
} as const;
