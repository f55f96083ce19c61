import type { ReactNode } from 'react';
import { BrokenPage } from './BrokenPage';

/** What a route the app does not have shows: a plain page the user can leave. */
export function MissingRoutePage({ route }: { route: string }): ReactNode {
  return (
    <BrokenPage title="Page not found" message={`This page is not part of the app (${route}).`} />
  );
}
