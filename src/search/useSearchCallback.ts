import { useCallback, useEffect } from 'react';
import { afterFirstPaint } from '../core/afterFirstPaint';
import type { SearchType } from '../definition/records/SearchType';
import { reportUnhandled } from '../services/errorReporting/errorReporting';
import { useAppModel, useEcommerceSearchRepositoryReader } from '../shell/AppScope';
import { ActivityTagsSearchRepository } from './ActivityTagsSearchRepository';
import { useSearchQueryCubit } from './SearchQueryCubit';

/** What a screen's app bar calls with the query text, by the screen's search kind. */
export function useSearchCallback(searchType: SearchType): (query: string) => void {
  const appModel = useAppModel();
  const cubit = useSearchQueryCubit();
  const readProductSearch = useEcommerceSearchRepositoryReader();
  const repository = ActivityTagsSearchRepository.of(appModel.activityList);
  // The index is built while idle after the first paint, so the first keystroke finds it ready.
  useEffect(() => {
    if (searchType !== 'activityTags') return;
    let live = true;
    void afterFirstPaint().then(() => {
      if (live) void repository.prepare();
    });
    return () => {
      live = false;
    };
  }, [searchType, repository]);
  return useCallback(
    (query: string) => {
      switch (searchType) {
        case 'none':
          return;
        case 'activityTags':
          void cubit.search(query, repository);
          return;
        case 'ecommerce':
          // Reading the product search fails; the search state stays as it is.
          try {
            readProductSearch();
          } catch (error) {
            reportUnhandled(error);
          }
      }
    },
    [searchType, repository, cubit, readProductSearch],
  );
}
