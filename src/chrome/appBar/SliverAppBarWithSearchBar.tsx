/*
 * Draws a collapsing header over a scrolled body by writing styles straight to the DOM instead of
 * rendering again. headerLayout turns the current state of the motion into an extent, a distance
 * scrolled away, a toolbar opacity and an elevation; headerMoves turns the first two into
 * transforms. The first render takes its transforms from this pair, and a layout effect then
 * subscribes to the motion and runs the same pair again on changes, at most once a frame. The refs
 * link that effect to the layers.
 */
import Box from '@mui/material/Box';
import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import type { AppBarAction } from '../../definition/records/AppBarAction';
import type { DecorationImage } from '../../definition/records/DecorationImage';
import { SearchBarWidget } from '../searchBar/SearchBarWidget';
import { useStatusBarHeight } from '../useStatusBarHeight';
import { CustomSliverDelegate } from './CustomSliverDelegate';
import { DecoratedFlexibleSpaceBar } from './DecoratedFlexibleSpaceBar';
import type { HeaderMotion } from './HeaderMotion';
import { revealOnFocus } from './revealOnFocus';
import { toolbarHeight, ToolbarAppBar } from './ToolbarAppBar';

export interface SliverAppBarWithSearchBarProps {
  implyLeading: boolean;
  /** The largest expanded height the header takes (below the status bar). */
  expandedHeight: number;
  elevation: number | undefined;
  actions: readonly AppBarAction[];
  title: ReactNode;
  appBarImage: DecorationImage | undefined;
  onSearch: (query: string) => void;
  /** The body's scroll offset and the current expanded height. */
  motion: HeaderMotion;
}

const px = (value: number) => `${value}px`;

/**
 * Reads the motion at the moment of the call, so a change shows only after a new call.
 * forceElevated looks at the raw offset, hence a pinned header over a scrolled body still passes
 * true.
 */
function headerLayout(
  motion: HeaderMotion,
  statusBarHeight: number,
  elevation: number | undefined,
) {
  const delegate = new CustomSliverDelegate({
    toolbarHeight,
    expandedHeight: motion.expandedHeight,
    statusBarHeight,
    elevation,
    forceElevated: motion.offset > 0,
  });
  const offset = motion.pinned ? 0 : motion.offset;
  const collapsing = delegate.maxExtent - delegate.minExtent;
  // While revealed, the offset stops at the collapsing range, so scrolling cannot carry the
  // toolbar off: with extents from 224 down to 80, an offset of 500 counts as 144.
  return delegate.layout(motion.revealed ? Math.min(offset, collapsing) : offset, false);
}

/** The moves of the header's layers for a layout; the first render draws the same ones. */
function headerMoves(layout: { extent: number; scrolledAway: number }, fullHeight: number) {
  // The outer box moves up by the hidden part and the inner one down by the same amount, so the
  // content stands still while its lower edge is cut. With a full height of 224 and an extent of
  // 80, both move 144 and the cut falls at 80, where the shadow starts.
  const hidden = fullHeight - layout.extent;
  return {
    root: `translateY(${-layout.scrolledAway}px)`,
    clipOuter: `translateY(${-hidden}px)`,
    clipInner: `translateY(${hidden}px)`,
    shadow: `translateY(${layout.extent}px)`,
  };
}

/**
 * The dashboard's scroll-away header over the body. It is drawn once at its largest size and
 * shrunk, clipped and moved with transforms, so scrolling never relays it out.
 */
export function SliverAppBarWithSearchBar({
  implyLeading,
  expandedHeight,
  elevation,
  actions,
  title,
  appBarImage,
  onSearch,
  motion,
}: SliverAppBarWithSearchBarProps): ReactNode {
  const statusBarHeight = useStatusBarHeight();
  // The toolbar sets the lower bound: with a status bar of 24 and an expanded height of 40 the
  // result is 24 + 56 = 80, not 64.
  const fullHeight = Math.max(statusBarHeight + expandedHeight, statusBarHeight + toolbarHeight);
  const rootRef = useRef<HTMLDivElement>(null);
  const clipOuterRef = useRef<HTMLDivElement>(null);
  const clipInnerRef = useRef<HTMLDivElement>(null);
  const pictureRef = useRef<HTMLDivElement>(null);
  const toolbarRef = useRef<HTMLDivElement>(null);
  const shadowRef = useRef<HTMLDivElement>(null);
  const scalesPicture = (appBarImage?.fit ?? 'fill') === 'fill';
  // Drawn in place from the start, so a prerendered header looks as the live one does.
  const [firstMoves] = useState(() =>
    headerMoves(headerLayout(motion, statusBarHeight, elevation), fullHeight),
  );

  // Runs before the browser paints, so the opacities and the picture's size, which the first
  // transforms leave out, are already set when a live header appears.
  useLayoutEffect(() => {
    const apply = () => {
      const layout = headerLayout(motion, statusBarHeight, elevation);
      const moves = headerMoves(layout, fullHeight);
      rootRef.current?.style.setProperty('transform', moves.root);
      clipOuterRef.current?.style.setProperty('transform', moves.clipOuter);
      clipInnerRef.current?.style.setProperty('transform', moves.clipInner);
      // A stretched picture follows the extent by scaling; any other fit needs its real box.
      if (scalesPicture) {
        pictureRef.current?.style.setProperty('transform', `scaleY(${layout.extent / fullHeight})`);
      } else pictureRef.current?.style.setProperty('height', px(layout.extent));
      toolbarRef.current?.style.setProperty('opacity', String(layout.toolbarOpacity));
      shadowRef.current?.style.setProperty('transform', moves.shadow);
      shadowRef.current?.style.setProperty('opacity', layout.elevation > 0 ? '1' : '0');
    };
    apply();
    let frame = 0;
    const unsubscribe = motion.subscribe(() => {
      // Notifications that come while a frame is pending are covered by it, since apply reads the
      // motion only when it runs.
      if (!frame) {
        frame = requestAnimationFrame(() => {
          // Cleared so that the next notification can ask for a frame again.
          frame = 0;
          apply();
        });
      }
    });
    return () => {
      // Unsubscribing stops new requests; cancelling then drops the one that may still be waiting.
      unsubscribe();
      cancelAnimationFrame(frame);
    };
  }, [motion, statusBarHeight, fullHeight, elevation, scalesPicture]);

  // The inline transforms stay those of the first render, so React finds them unchanged on later
  // renders and leaves the values written by apply alone.
  return (
    <Box
      ref={rootRef}
      component="header"
      {...revealOnFocus(motion)}
      style={{ transform: firstMoves.root }}
      sx={{
        position: 'absolute',
        top: 0,
        left: 0,
        right: 0,
        height: 0,
        zIndex: 2,
        pointerEvents: 'none',
      }}
    >
      {/* Clipped, not a scroll box: scrolling a focused control into view cannot shift it. */}
      <div
        ref={clipOuterRef}
        style={{ height: px(fullHeight), overflow: 'clip', transform: firstMoves.clipOuter }}
      >
        <Box
          ref={clipInnerRef}
          style={{ transform: firstMoves.clipInner }}
          sx={{ height: px(fullHeight), pointerEvents: 'auto' }}
        >
          <ToolbarAppBar
            implyLeading={implyLeading}
            title={title}
            actions={actions}
            elevation={0}
            height={px(fullHeight)}
            toolbarRef={toolbarRef}
            flexibleSpace={
              <DecoratedFlexibleSpaceBar
                height={px(fullHeight)}
                image={appBarImage}
                pictureRef={pictureRef}
              />
            }
          />
        </Box>
      </div>
      <div
        ref={shadowRef}
        aria-hidden
        style={{
          position: 'absolute',
          top: 0,
          left: 0,
          right: 0,
          height: 6,
          opacity: 0,
          transform: firstMoves.shadow,
          background: 'linear-gradient(rgba(0, 0, 0, 0.24), rgba(0, 0, 0, 0))',
          transition: 'opacity 150ms linear',
        }}
      />
      <Box sx={{ position: 'absolute', top: px(statusBarHeight), left: 0, right: 0 }}>
        <SearchBarWidget onSearch={onSearch} height={toolbarHeight} />
      </Box>
    </Box>
  );
}
