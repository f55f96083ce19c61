import { createContext, useContext, useState, type ReactNode } from 'react';

/** Values a page keeps for its parts across their rebuilds (scroll offsets), by key. */
export type PageStorageBucket = Map<string, number>;

const PageStorageContext = createContext<PageStorageBucket | undefined>(undefined);

/** Gives the page under it one storage bucket for as long as the page lives. */
export function PageStorage({ children }: { children: ReactNode }): ReactNode {
  const [bucket] = useState<PageStorageBucket>(() => new Map());
  return <PageStorageContext.Provider value={bucket}>{children}</PageStorageContext.Provider>;
}

export function usePageStorage(): PageStorageBucket {
  const bucket = useContext(PageStorageContext);
  if (!bucket) throw new Error('No PageStorage encloses this element.');
  return bucket;
}
