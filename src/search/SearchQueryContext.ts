/*
 * Hands a screen's search cubit to its descendants; undefined outside a provider.
 */
import { createContext } from 'react';
import type { SearchQueryCubit } from './SearchQueryCubit';

export const SearchQueryContext = createContext<SearchQueryCubit | undefined>(undefined);
