import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { useCallback, useEffect, useState, type ReactNode } from 'react';
import type { DashboardModel } from '../definition/records/DashboardModel';
import type { DashboardWidget } from '../definition/records/DashboardWidget';
import { useCubitSelector } from '../core/useCubitSelector';
import { AnimatedProgress, decelerate } from '../chrome/AnimatedProgress';
import { appBarElevation } from '../chrome/appBar/appBarElevation';
import { frameActions } from '../chrome/appBar/frameActions';
import { HeaderMotion } from '../chrome/appBar/HeaderMotion';
import { HeaderMotionContext } from '../chrome/appBar/HeaderSpacer';
import { SliverAppBarWithSearchBar } from '../chrome/appBar/SliverAppBarWithSearchBar';
import { toolbarHeight } from '../chrome/appBar/ToolbarAppBar';
import { FadeSwitch } from '../chrome/FadeSwitch';
import { useSearchBarBloc } from '../chrome/searchBar/SearchBarBloc';
import { DashboardResultsPanel } from '../chrome/searchResults/resultsPanels';
import { showsResultsPanel } from '../search/SearchQueryState';
import { useSearchCallback } from '../search/useSearchCallback';
import { useSearchQueryCubit } from '../search/SearchQueryCubit';
import { FirstChildWidget } from './FirstChildWidget';

const headerAnimationDuration = 400;

/**
 * The dashboard's scroll view: the scroll-away header over a body that cross-fades between the
 * grid and the search results. While the search bar is open the header shrinks to the toolbar.
 */
export function NestedScrollViewContainer({
  model,
  entries,
}: {
  model: DashboardModel;
  entries: readonly DashboardWidget[];
}): ReactNode {
  const bloc = useSearchBarBloc();
  const theme = useTheme().app;
  const showResults = useCubitSelector(useSearchQueryCubit(), showsResultsPanel);
  const onSearch = useSearchCallback(model.searchType);
  const [controller] = useState(() => new AnimatedProgress(headerAnimationDuration));
  const [motion] = useState(() => new HeaderMotion(model.headerExpandedHeight));
  const expanded = model.headerExpandedHeight;

  useEffect(() => () => controller.dispose(), [controller]);
  useEffect(() => {
    // The header and the spaces under it follow the motion frame by frame, each on its own
    // element: nothing the whole body inherits changes, so no frame restyles the page.
    const apply = () =>
      motion.setExpandedHeight(
        expanded + (toolbarHeight - expanded) * decelerate(controller.value),
      );
    apply();
    const stopAnimation = controller.addListener(apply);
    // The open search bar keeps the header in view, so the field never scrolls away with it.
    const stopListening = bloc.listen((state) => {
      motion.setPinned(state.kind === 'open');
      if (state.kind === 'open') controller.forward();
      else controller.reverse();
    });
    return () => {
      stopAnimation();
      stopListening();
    };
  }, [bloc, controller, motion, expanded]);

  const reportOffset = useCallback((offset: number) => motion.setOffset(offset), [motion]);

  return (
    <Box
      sx={{ position: 'relative', flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}
    >
      {/* First, so the focus order follows the screen; drawn above the body by its z-index. */}
      <SliverAppBarWithSearchBar
        implyLeading={model.appBarLeadingType !== 'none'}
        expandedHeight={expanded}
        elevation={appBarElevation(theme)}
        actions={frameActions(model, 'always')}
        title={model.showTitle ? model.title : null}
        appBarImage={model.appBarImage}
        onSearch={onSearch}
        motion={motion}
      />
      <HeaderMotionContext value={motion}>
        <FadeSwitch
          showSecond={showResults}
          first={
            <FirstChildWidget
              entries={entries}
              columnCount={model.columnCount}
              active={!showResults}
              onScroll={reportOffset}
            />
          }
          second={<DashboardResultsPanel onScroll={reportOffset} />}
        />
      </HeaderMotionContext>
    </Box>
  );
}
