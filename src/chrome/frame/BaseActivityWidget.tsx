/*
 * Joins a page's model and body into the frame around them. The model goes to ActivityScaffold for
 * the theme, drawer and foot, and to the inner column for the bar's title, image, leading control
 * and actions. Search state runs through the cubit of SearchQueryScope: the column reads from it
 * whether results are due, and FadeSwitch then shows either the screen's body or the results
 * panel.
 */
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import type { ReactNode } from 'react';
import type { BaseActivityModel } from '../../definition/records/BaseActivityModel';
import { useCubitSelector } from '../../core/useCubitSelector';
import { GamificationBuilder } from './GamificationBuilder';
import { useGamificationCubit } from '../../shell/AppScope';
import { FrameResultsPanel } from '../searchResults/resultsPanels';
import { SearchQueryScope, useSearchQueryCubit } from '../../search/SearchQueryCubit';
import { showsResultsPanel } from '../../search/SearchQueryState';
import { useSearchCallback } from '../../search/useSearchCallback';
import { appBarElevation } from '../appBar/appBarElevation';
import { AppBarWithSearchBar } from '../appBar/AppBarWithSearchBar';
import { DecoratedFlexibleSpaceBar } from '../appBar/DecoratedFlexibleSpaceBar';
import { frameActions } from '../appBar/frameActions';
import { statusBarInset, toolbarHeight } from '../appBar/ToolbarAppBar';
import { FadeSwitch } from '../FadeSwitch';
import { ActivityScaffold } from './ActivityScaffold';

export interface BaseActivityWidgetProps {
  /** A copy of the screen's model whose `appBarActions` hold the screen's own actions. */
  model: BaseActivityModel;
  /** The screen's body. */
  children: ReactNode;
}

/**
 * This is a component of its own because its hooks must run below what BaseActivityWidget renders.
 * Called in BaseActivityWidget itself, useSearchQueryCubit would look above the SearchQueryScope
 * and miss this page's search.
 */
function AppBarAndContentColumn({ model, children }: BaseActivityWidgetProps): ReactNode {
  // Being inside ActivityScaffold's theme provider, this is the page's theme: the model's own if
  // it has one, otherwise the app's.
  const theme = useTheme().app;
  const cubit = useSearchQueryCubit();
  // The layout needs only this yes or no from the search state, not the query.
  const showResults = useCubitSelector(cubit, showsResultsPanel);
  // The model's searchType shapes the callback the bar gets; with 'none' the page must end up
  // without a Search button.
  const onSearch = useSearchCallback(model.searchType);
  return (
    <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      <AppBarWithSearchBar
        implyLeading={model.appBarLeadingType !== 'none'}
        elevation={appBarElevation(theme)}
        actions={frameActions(model, 'unlessAboutRoute')}
        title={model.showTitle ? model.title : null}
        flexibleSpace={
          <DecoratedFlexibleSpaceBar
            height={`calc(${toolbarHeight}px + ${statusBarInset})`}
            image={model.appBarImage}
          />
        }
        onSearch={onSearch}
      />
      <FadeSwitch showSecond={showResults} first={children} second={<FrameResultsPanel />} />
    </Box>
  );
}

/**
 * The frame of every activity page other than the dashboard: app bar with search, the content
 * cross-fading with the search results, the gamification layer, inside the shared page scaffold.
 */
export function BaseActivityWidget({ model, children }: BaseActivityWidgetProps): ReactNode {
  // The cubit comes from the app scope and is handed on with the page's route. The layer drawn
  // from it lies over the bar's starting corner with pointerEvents 'none', so taps there still
  // reach the leading control.
  const gamification = useGamificationCubit();
  return (
    <ActivityScaffold
      model={model}
      body={
        <SearchQueryScope>
          <Box
            sx={{
              position: 'relative',
              flex: 1,
              minHeight: 0,
              display: 'flex',
              flexDirection: 'column',
            }}
          >
            <AppBarAndContentColumn model={model}>{children}</AppBarAndContentColumn>
            <Box sx={{ position: 'absolute', top: 0, insetInlineStart: 0, pointerEvents: 'none' }}>
              <GamificationBuilder route={model.route} cubit={gamification} />
            </Box>
          </Box>
        </SearchQueryScope>
      }
    />
  );
}
