/** The least touch area of a control, in CSS pixels. */
const minTouchSize = 48;

/** How far an edge moves out so the area is `minTouchSize` across; 0 for a larger box. */
const outset = `min(0px, calc(50% - ${minTouchSize / 2}px))`;

/**
 * Widens a positioned control's touch area to at least 48 by 48 around its centre, past its drawn
 * box, so it keeps its look and its place in the layout. A tap on the area is a tap on the control.
 */
export const touchArea = {
  '&::after': { content: '""', position: 'absolute', inset: outset },
} as const;

/** The same area on a slider: its track and its thumb, which MUI already widens a little. */
export const sliderTouchArea = {
  '&::before': { content: '""', position: 'absolute', insetInline: 0, insetBlock: outset },
  '& .MuiSlider-thumb::after': {
    inset: outset,
    borderRadius: 0,
    width: 'auto',
    height: 'auto',
    transform: 'none',
  },
} as const;
