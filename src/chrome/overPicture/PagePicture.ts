import { createContext, type RefObject } from 'react';

/** The page's own picture: its address and the element it is painted over, to cover it. */
export interface PagePicture {
  readonly url: string;
  readonly page: RefObject<HTMLElement | null>;
}

/** Provided by the page's frame when the page has a picture. */
export const PagePictureContext = createContext<PagePicture | undefined>(undefined);
