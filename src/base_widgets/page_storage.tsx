import { createContext, useContext, useRef, type ReactNode } from 'react';

/** View states a page keeps for its parts (an opened panel), by the part's place. */
export type PageStorageBucket = Map<string, unknown>;

const PageStorageContext = createContext<PageStorageBucket | null>(null);

/** One store per page: what its parts keep survives their being redrawn or scrolled away. */
export function PageStorage({ children }: { children: ReactNode }) {
  const bucket = useRef<PageStorageBucket>(new Map()).current;
  return <PageStorageContext.Provider value={bucket}>{children}</PageStorageContext.Provider>;
}

/** The page's store, or none outside a page. */
export function usePageStorage(): PageStorageBucket | null {
  return useContext(PageStorageContext);
}
