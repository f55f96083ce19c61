/*
 * Draws a section heading as a level-two heading inside the padding its definition gives.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import type { SectionTitleDashboardWidget } from '../../definition/records/DashboardWidget';
import { textStyleCss } from '../../chrome/theme/textStyleCss';
import { insetsPadding } from './insetsPadding';

/** A heading over a group of cards, as high as its text. */
export function SectionTitleView({ entry }: { entry: SectionTitleDashboardWidget }): ReactNode {
  const { padding } = entry;
  // No height is set, so a title that wraps makes the box taller. The heading sits at the page's
  // start edge, even where `dir="auto"` gives its text the other direction.
  return (
    <Box
      style={insetsPadding(padding)}
      sx={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}
    >
      <Typography component="h2" dir="auto" sx={{ m: 0, ...textStyleCss(entry.titleStyle) }}>
        {entry.title}
      </Typography>
    </Box>
  );
}
