import type TooltipComponent from '@mui/material/Tooltip';
import { useEffect, useState, type ReactElement, type ReactNode } from 'react';
import { afterFirstPaint } from '../../core/afterFirstPaint';

type Tooltip = typeof TooltipComponent;

// The tooltip and its popper load after the first paint; until then the button stands alone.
let loaded: Tooltip | undefined;
const loading = afterFirstPaint()
  .then(() => import('@mui/material/Tooltip'))
  .then((module) => (loaded = module.default))
  // Without its code the buttons simply have no tooltip.
  .catch(() => undefined);

/** An app-bar button's tooltip (hover, or a long press on touch). */
export function ButtonTooltip({
  title,
  children,
}: {
  title: string;
  children: ReactElement;
}): ReactNode {
  const [Tooltip, setTooltip] = useState(() => loaded);
  useEffect(() => {
    if (Tooltip) return;
    let live = true;
    void loading.then((component) => {
      if (live && component) setTooltip(() => component);
    });
    return () => {
      live = false;
    };
  }, [Tooltip]);
  if (!Tooltip) return children;
  return <Tooltip title={title}>{children}</Tooltip>;
}
