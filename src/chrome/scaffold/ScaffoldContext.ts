import { createContext } from 'react';

/** What a page's scaffold offers the controls inside it. */
export interface ScaffoldScope {
  readonly hasDrawer: boolean;
  readonly drawerOpen: boolean;
  openDrawer(): void;
}

export const ScaffoldContext = createContext<ScaffoldScope>({
  hasDrawer: false,
  drawerOpen: false,
  openDrawer: () => undefined,
});
