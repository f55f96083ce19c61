import type { ReactNode } from 'react';
import { statusBarInset, toolbarHeight } from './ToolbarAppBar';

/** The CSS variable through which a collapsing header tells its body its expanded height. */
export const headerExpandedHeightVar = '--header-expanded-height';

/** The space under a collapsing header at the start of a body scroll view. */
export function OverlapInjector(): ReactNode {
  const expanded = `calc(var(${headerExpandedHeightVar}) + ${statusBarInset})`;
  const collapsed = `calc(${toolbarHeight}px + ${statusBarInset})`;
  return <div aria-hidden style={{ flex: 'none', height: `max(${expanded}, ${collapsed})` }} />;
}
