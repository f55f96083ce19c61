import { lazy, Suspense, type ReactElement, type ReactNode } from 'react';
import { useAfterFirstPaint } from '../useAfterFirstPaint';

// The tooltip and its popper load after the first paint; until then the button stands alone.
const Tooltip = lazy(() => import('@mui/material/Tooltip'));

/** An app-bar button's tooltip (hover, or a long press on touch). */
export function ButtonTooltip({
  title,
  children,
}: {
  title: string;
  children: ReactElement;
}): ReactNode {
  const painted = useAfterFirstPaint();
  if (!painted) return children;
  return (
    <Suspense fallback={children}>
      <Tooltip title={title}>{children}</Tooltip>
    </Suspense>
  );
}
