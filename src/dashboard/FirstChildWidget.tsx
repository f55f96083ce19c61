import { useEffect, useRef, type ReactNode } from 'react';
import type { DashboardWidget } from '../definition/records/DashboardWidget';
import { ElasticScrollArea } from '../chrome/ElasticScrollArea';
import { NearViewRoot } from '../chrome/nearView';
import { HeaderSpacer } from '../chrome/appBar/HeaderSpacer';
import { useScrollRestoration } from '../chrome/scrollRestoration';
import { SliverDashboardStaggeredGrid } from './SliverDashboardStaggeredGrid';
import { identityKey } from '../core/identityKey';

const dashboardScrollKey = 'dashboard';

/**
 * The grid page: an elastic scroll area whose offset the page keeps under "dashboard", with the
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
  const scrollerRef = useRef<HTMLDivElement>(null);
  const keepOffset = useScrollRestoration(dashboardScrollKey, scrollerRef);
  const gridKey = identityKey(entries);

  useEffect(() => {
    if (active) onScroll(scrollerRef.current?.scrollTop ?? 0);
  }, [active, onScroll]);

  return (
    <ElasticScrollArea
      scrollerRef={scrollerRef}
      // The container whose width sets the grid's panes.
      style={{ containerType: 'inline-size' }}
      onScroll={(offset) => {
        keepOffset(offset);
        if (active) onScroll(offset);
      }}
    >
      <HeaderSpacer />
      <NearViewRoot scroller={scrollerRef}>
        <SliverDashboardStaggeredGrid
          key={gridKey}
          entries={entries}
          columnCount={columnCount}
          scroller={scrollerRef}
        />
      </NearViewRoot>
    </ElasticScrollArea>
  );
}
