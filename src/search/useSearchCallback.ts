import { useCallback } from 'react';
import type { SearchType } from '../definition/records/SearchType';
import { reportUnhandled } from '../services/errorReporting/errorReporting';
import { ecommerceSearchRepository } from '../services/minor/ecommerceSearchRepository';
import { useAppModel } from '../shell/AppScope';
import { ActivityTagsSearchRepository } from './ActivityTagsSearchRepository';
import { useSearchQueryCubit } from './SearchQueryCubit';

/** What a screen's app bar calls with the query text, by the screen's search kind. */
export function useSearchCallback(searchType: SearchType): (query: string) => void {
  const appModel = useAppModel();
  const cubit = useSearchQueryCubit();
  return useCallback(
    (query: string) => {
      switch (searchType) {
        case 'none':
          return;
        case 'activityTags':
          void cubit.search(query, new ActivityTagsSearchRepository(appModel.activityList));
          return;
        case 'ecommerce':
          try {
            ecommerceSearchRepository();
          } catch (error) {
            reportUnhandled(error);
          }
      }
    },
    [searchType, appModel, cubit],
  );
}
