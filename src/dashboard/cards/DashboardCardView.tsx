/*
 * Draws the shared body of a dashboard card from its record: margin, rounded surface, background
 * picture, optional icon and title strip. The caller supplies the tap action, so the component
 * holds no knowledge of what a tap does. The near-view hook ties the outer box to the picture,
 * which is handed to the background style only while the hook reports the box as near. Sizes flow
 * from the outside in: the box and the surface fill the height they are given, and the icon area
 * takes what the title strip leaves.
 */
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import CardActionArea from '@mui/material/CardActionArea';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { cssColor } from '../../definition/records/Color';
import type { DashboardCard } from '../../definition/records/DashboardWidget';
import { textStyleCss } from '../../chrome/theme/textStyleCss';
import { decorationImageStyle } from '../../chrome/decorationImageStyle';
import { ThemedGlyph } from '../../chrome/IconGlyphIcon';
import { packagedPictureUrl } from '../../chrome/packagedPictureUrl';
import { useNearView } from '../../chrome/nearView';
import { insetsPadding } from './insetsPadding';

/**
 * Pixels; used when the card's icon theme names no size.
 */
const defaultCardIconSize = 30;

/** The look every card shares: picture, optional icon, and the title strip at the bottom. */
export function DashboardCardView({
  card,
  onTap,
}: {
  card: DashboardCard;
  /**
   * Undefined leaves the action area in place without a click handler.
   */
  onTap: (() => void) | undefined;
}): ReactNode {
  const url = packagedPictureUrl(card.backgroundImage);
  // The ref must stay on an element that is rendered whether or not the picture is, since its
  // position decides `near`.
  const [placed, near] = useNearView();
  const picture = near ? url : undefined;
  const { margin, shape, iconTheme } = card;
  // Only a null or undefined size falls back to 30; a size of 0 is kept.
  const iconSize = iconTheme.size ?? defaultCardIconSize;
  // Padding and border count inside the 100% height, so margins shrink the card and do not push it
  // past its tile. In an action area 200 high with a 67 high strip, the icon area gets 133, and a
  // 30 px icon starts at (133 - 30) * 0.6 = 61.8.
  return (
    <Box
      ref={placed}
      style={insetsPadding(margin)}
      sx={{ height: '100%', boxSizing: 'border-box' }}
    >
      <Card
        elevation={0}
        style={{
          borderRadius: shape.radius,
          border: shape.side ? `${shape.side.width}px solid ${cssColor(shape.side.color)}` : 'none',
          backgroundColor: cssColor(card.cardColor),
        }}
        sx={{ height: '100%', boxSizing: 'border-box', overflow: 'hidden', isolation: 'isolate' }}
      >
        <CardActionArea
          onClick={onTap}
          style={decorationImageStyle(picture, 'cover', 'center')}
          sx={{
            height: '100%',
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'stretch',
            // Safe: a card too low for its contents (a zoomed page) cuts its foot, not its icon.
            justifyContent: 'safe flex-end',
          }}
        >
          {card.icon && (
            <Box sx={{ flex: 1, minHeight: iconSize, position: 'relative' }}>
              <Box
                data-testid="card-icon"
                sx={{
                  position: 'absolute',
                  left: 0,
                  right: 0,
                  // Alignment 0.2 below centre: the top sits at 60 % of the free height.
                  top: `calc((100% - ${iconSize}px) * 0.6)`,
                  display: 'flex',
                  justifyContent: 'center',
                }}
              >
                <ThemedGlyph glyph={card.icon} size={iconSize} iconTheme={iconTheme} />
              </Box>
            </Box>
          )}
          <Box
            style={{ padding: '8px 15px 15px' }}
            sx={{
              flex: 'none',
              minHeight: 67,
              boxSizing: 'border-box',
              bgcolor: cssColor(card.titleStripColor),
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'flex-start',
              textAlign: 'start',
            }}
          >
            <Typography
              component="span"
              dir="auto"
              sx={{ ...textStyleCss(card.titleStyle), overflowWrap: 'anywhere' }}
            >
              {card.title}
            </Typography>
            <Box sx={{ height: 2.5 }} />
          </Box>
        </CardActionArea>
      </Card>
    </Box>
  );
}
