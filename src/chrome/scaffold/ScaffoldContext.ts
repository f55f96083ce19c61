import { createContext } from 'react';

/** What a page's scaffold offers the controls inside it. */
export interface ScaffoldScope {
  readonly hasDrawer: boolean;
  readonly openDrawer: () => void;
}

export const ScaffoldContext = createContext<ScaffoldScope>({
  hasDrawer: false,
  openDrawer: () => undefined,
});
