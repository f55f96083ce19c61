import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { useRef, useState, type ReactNode } from 'react';
import { AlwaysVisibleScrollbar } from '../chrome/drawer/AlwaysVisibleScrollbar';
import { BaseActivityWidget } from '../chrome/frame/BaseActivityWidget';
import type { AboutModel } from '../definition/records/AboutModel';
import { cssColor, withOpacity } from '../definition/records/Color';
import { usePictureScrim } from '../chrome/overPicture/usePictureScrim';
import { useClientHeight } from '../chrome/useClientHeight';
import { TopArea } from './TopArea';

/** Black at 45 %, over the page's background picture. */
const pictureShade = { color: 0xff000000, opacity: 0.45 };

function AboutBody({ model }: { model: AboutModel }): ReactNode {
  const boxRef = useRef<HTMLDivElement>(null);
  const height = useClientHeight(boxRef, 0);
  // A new scroll position for every build of the page from the route table.
  const [position] = useState(() => ({ offset: 0 }));
  const thumb = cssColor(withOpacity(useTheme().app.colorScheme.onBackground, 0.5));
  // The shade suits light text; a scrim over it keeps any other theme's text readable.
  const scrim = usePictureScrim(boxRef, pictureShade);
  return (
    <Box
      ref={boxRef}
      data-testid="about-body"
      style={{ backgroundImage: scrim && `linear-gradient(${scrim}, ${scrim})` }}
      sx={{
        flex: 1,
        minHeight: 0,
        display: 'flex',
        bgcolor: model.backgroundImage
          ? cssColor(withOpacity(pictureShade.color, pictureShade.opacity))
          : 'transparent',
      }}
    >
      <AlwaysVisibleScrollbar position={position} thumbColor={thumb}>
        <TopArea model={model} minHeight={height} />
      </AlwaysVisibleScrollbar>
    </Box>
  );
}

/** Who made the app: name, version, company, description, store page, terms and contact. */
export function AboutActivityWidget({ model }: { model: AboutModel }): ReactNode {
  return (
    <BaseActivityWidget model={model}>
      <AboutBody model={model} />
    </BaseActivityWidget>
  );
}
