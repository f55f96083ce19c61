import Box from '@mui/material/Box';
import { useState, type ReactElement } from 'react';
import { useCubitState } from '../../core/useCubitSelector';
import type { BaseActivityModel } from '../../definition/records/BaseActivityModel';
import type { BannerManager } from '../../services/ads/BannerManager';
import { BannerStateCubit, type BannerState } from '../../services/ads/BannerStateCubit';
import { runBannerManager } from '../../services/ads/runBannerManager';

function bannerIn(
  state: BannerState,
  bannerManager: BannerManager,
  model: BaseActivityModel,
): ReactElement | undefined {
  switch (state.kind) {
    case 'initial':
      // Chosen on every build, so each appearance of the slot may get another source.
      return bannerManager.bannerFor(model);
  }
}

export interface BottomBannerProps {
  model: BaseActivityModel;
  bannerManager?: BannerManager;
}

/** The frame's bottom strip: the chosen banner centred above the safe area, or the bare strip. */
export function BottomBanner({
  model,
  bannerManager = runBannerManager(),
}: BottomBannerProps): ReactElement {
  // The slot's holder only ever carries its initial state, so there is nothing to close.
  const [cubit] = useState(() => new BannerStateCubit());
  const state = useCubitState(cubit);
  const banner = bannerIn(state, bannerManager, model);
  return (
    <Box
      data-testid="bottom-banner"
      sx={{ borderTop: '0.5px solid black', paddingTop: '16px', paddingBottom: '8px' }}
    >
      <Box
        sx={{
          display: 'flex',
          justifyContent: 'center',
          paddingLeft: 'env(safe-area-inset-left)',
          paddingRight: 'env(safe-area-inset-right)',
          paddingBottom: 'env(safe-area-inset-bottom)',
        }}
      >
        {banner}
      </Box>
    </Box>
  );
}
