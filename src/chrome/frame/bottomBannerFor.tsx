import Box from '@mui/material/Box';
import type { ReactElement } from 'react';
import type { BaseActivityModel } from '../../definition/records/BaseActivityModel';
import { BottomBanner } from './BottomBanner';

/** The bottom area of an activity page: its banner strip, or nothing when banners are off. */
export function bottomBannerFor(model: BaseActivityModel): ReactElement {
  if (!model.bannerAdsEnabled) return <Box sx={{ width: 0, height: 0 }} />;
  return <BottomBanner model={model} />;
}
