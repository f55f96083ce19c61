import { createContext, type ReactNode } from 'react';

/**
 * What the shell puts at the foot of every page, above the banner slot. The frame knows nothing
 * of what it holds (the now-playing bar belongs to audio, which the frame may not import); it
 * draws it for the page's route, so a part can leave its own page out.
 */
export const FrameFootContext = createContext<((route: string) => ReactNode) | undefined>(
  undefined,
);
