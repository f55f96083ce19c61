import { useEffect, type ReactNode } from 'react';
import type { DashboardModel } from '../definition/records/DashboardModel';
import type { DashboardWidget } from '../definition/records/DashboardWidget';
import { ActivityScaffold } from '../chrome/frame/ActivityScaffold';
import { ScrollRestoration } from '../chrome/scrollRestoration';
import { SearchBarScope } from '../chrome/searchBar/SearchBarBloc';
import { SearchQueryScope } from '../search/SearchQueryCubit';
import { reportUnhandled } from '../services/errorReporting/errorReporting';
import { useAppModel } from '../shell/AppScope';
import { NestedScrollViewContainer } from './NestedScrollViewContainer';

const noEntries: readonly DashboardWidget[] = [];

function useResolvedEntries(model: DashboardModel): readonly DashboardWidget[] {
  const { activityList } = useAppModel();
  let entries = noEntries;
  let failure: unknown;
  try {
    entries = model.resolvedEntries(activityList);
  } catch (error) {
    failure = error;
  }
  useEffect(() => {
    if (failure !== undefined) reportUnhandled(failure);
  }, [failure]);
  return entries;
}

/**
 * The dashboard page: the shared page scaffold around the collapsing header and the grid, with
 * the page's own search-bar and search-query holders. Entries that cannot be resolved are
 * reported and leave the grid empty, so the header (drawer, search, About) still serves.
 */
export function DashboardActivityWidget({ model }: { model: DashboardModel }): ReactNode {
  const entries = useResolvedEntries(model);
  return (
    <ActivityScaffold
      model={model}
      body={
        <ScrollRestoration>
          <SearchBarScope>
            <SearchQueryScope>
              <NestedScrollViewContainer model={model} entries={entries} />
            </SearchQueryScope>
          </SearchBarScope>
        </ScrollRestoration>
      }
    />
  );
}
