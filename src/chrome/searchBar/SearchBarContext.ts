/*
 * Carries the search bar's bloc down the tree, undefined outside a provider.
 */
import { createContext } from 'react';
import type { SearchBarBloc } from './SearchBarBloc';

export const SearchBarContext = createContext<SearchBarBloc | undefined>(undefined);
