import Box from '@mui/material/Box';
import { useCallback, useMemo, useState, type ReactElement, type ReactNode } from 'react';
import { useLocalHistoryEntry } from '../../navigator/useLocalHistoryEntry';
import { ScaffoldContext } from './ScaffoldContext';

/** What a drawer gets from its scaffold. */
export interface DrawerSlotProps {
  open: boolean;
  onOpen: () => void;
  onClose: () => void;
}

export interface ScaffoldProps {
  body: ReactNode;
  /** Draws the drawer, when the page has one. */
  drawer?: (slot: DrawerSlotProps) => ReactElement;
  bottomNavigationBar: ReactNode;
}

/**
 * A page's layout: body above the bottom slot, on a transparent surface, and the drawer.
 * An open drawer is a local history entry of the page, so one pop (or back) closes it.
 */
export function Scaffold({ body, drawer, bottomNavigationBar }: ScaffoldProps): ReactNode {
  const [drawerOpen, setDrawerOpen] = useState(false);
  const close = useCallback(() => setDrawerOpen(false), []);
  const open = useCallback(() => setDrawerOpen(true), []);
  useLocalHistoryEntry(drawerOpen, close);
  const hasDrawer = drawer !== undefined;
  const scope = useMemo(() => ({ hasDrawer, openDrawer: open }), [hasDrawer, open]);
  return (
    <ScaffoldContext value={scope}>
      <Box
        sx={{
          flex: 1,
          minHeight: 0,
          display: 'flex',
          flexDirection: 'column',
          bgcolor: 'transparent',
        }}
      >
        <Box
          sx={{
            flex: 1,
            minHeight: 0,
            position: 'relative',
            display: 'flex',
            flexDirection: 'column',
          }}
        >
          {body}
        </Box>
        <Box sx={{ flex: 'none', display: 'flex', flexDirection: 'column' }}>
          {bottomNavigationBar}
        </Box>
      </Box>
      {drawer?.({ open: drawerOpen, onOpen: open, onClose: close })}
    </ScaffoldContext>
  );
}
