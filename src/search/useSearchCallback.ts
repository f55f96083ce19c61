import { useCallback } from 'react';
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
  return useCallback(
    (query: string) => {
      switch (searchType) {
        case 'none':
          return;
        case 'activityTags':
          void cubit.search(query, new ActivityTagsSearchRepository(appModel.activityList));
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
    [searchType, appModel, cubit, readProductSearch],
  );
}
