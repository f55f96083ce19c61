import { useEffect, useLayoutEffect, useRef, type ReactNode } from 'react';
import type { DashboardWidget } from '../definition/records/DashboardWidget';
import { BouncingScrollView } from '../chrome/BouncingScrollView';
import { NearViewRoot } from '../chrome/nearView';
import { OverlapInjector } from '../chrome/appBar/OverlapInjector';
import { usePageStorage } from '../chrome/PageStorage';
import { SliverDashboardStaggeredGrid } from './SliverDashboardStaggeredGrid';
import { identityKey } from '../core/identityKey';

const dashboardScrollKey = 'dashboard';

/**
 * The grid page: a bouncing scroll view whose offset the page keeps under "dashboard", with the
 * space under the header and then the grid (a new grid for a different entry list).
 */
export function FirstChildWidget({
  entries,
  columnCount,
  active,
  onScroll,
}: {
  entries: readonly DashboardWidget[];
  columnCount: number;
  /** Whether it is the body's shown child, whose scrolling moves the header. */
  active: boolean;
  onScroll: (offset: number) => void;
}): ReactNode {
  const storage = usePageStorage();
  const scroller = useRef<HTMLDivElement>(null);
  const gridKey = identityKey(entries);

  useLayoutEffect(() => {
    const element = scroller.current;
    const offset = storage.get(dashboardScrollKey);
    // A new scroller is at the top already; setting it would lay the page out to no purpose.
    if (element && offset !== undefined) element.scrollTop = offset;
  }, [storage]);
  useEffect(() => {
    if (active) onScroll(scroller.current?.scrollTop ?? 0);
  }, [active, onScroll]);

  return (
    <BouncingScrollView
      scrollerRef={scroller}
      onScroll={(offset) => {
        storage.set(dashboardScrollKey, offset);
        if (active) onScroll(offset);
      }}
    >
      <OverlapInjector />
      <NearViewRoot scroller={scroller}>
        <SliverDashboardStaggeredGrid key={gridKey} entries={entries} columnCount={columnCount} />
      </NearViewRoot>
    </BouncingScrollView>
  );
}
