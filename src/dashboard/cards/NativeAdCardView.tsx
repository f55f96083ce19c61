/*
 * Starts the card's ad load after mounting and shows the element it yields, or tells the enclosing
 * grid to drop the tile.
 */
import Box from '@mui/material/Box';
import { useEffect, useState, type ReactElement, type ReactNode } from 'react';
import { useAdCardErrorNotification } from './AdCardErrorNotification';
import type { NativeAdCard } from './NativeAdCard';

/** Draws a native ad once loaded; a failed ad sends the ad-card error notification. */
export function NativeAdCardView({ card }: { card: NativeAdCard }): ReactNode {
  const [ad, setAd] = useState<ReactElement | undefined>(undefined);
  const notify = useAdCardErrorNotification();
  useEffect(() => {
    // Cleared on unmount or a changed card, so a late result has no effect.
    let live = true;
    card.loadAd().then(
      (element) => live && setAd(element),
      () => live && notify(),
    );
    return () => {
      live = false;
    };
  }, [card, notify]);
  // Empty until the ad arrives.
  return <Box sx={{ p: '10px' }}>{ad}</Box>;
}
