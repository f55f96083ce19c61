/** The media query of the audio page's landscape layout: the picture beside the controls. */
export const landscape = '@media (orientation: landscape)';
