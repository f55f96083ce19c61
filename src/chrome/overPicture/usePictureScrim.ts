import { useTheme } from '@mui/material/styles';
import { use, useEffect, useMemo, useState, type RefObject } from 'react';
import type { AppTheme } from '../../definition/records/AppTheme';
import { cssColor, withOpacity, type Color } from '../../definition/records/Color';
import { textRoles } from '../../definition/records/TextTheme';
import { blendOver } from '../theme/readableText';
import { PagePictureContext } from './PagePicture';
import { pixelsUnder } from './pictureSamples';
import { scrimOpacity, type Foreground } from './scrimOpacity';

/** WCAG's least contrasts: text (and the icons drawn in its colour), and other controls. */
const textContrast = 4.5;
const controlContrast = 3;

/** What the page draws over its picture: the theme's text colours, and controls in primary. */
function foregroundsOf(theme: AppTheme): Foreground[] {
  const texts = new Set<Color>([theme.colorScheme.onBackground]);
  for (const role of textRoles) {
    const color = theme.textTheme.style(role)?.color;
    if (color !== undefined) texts.add(color);
  }
  return [
    ...[...texts].map((color) => ({ color, ratio: textContrast })),
    { color: theme.colorScheme.primary, ratio: controlContrast },
  ];
}

/** A layer the element already lays over the picture (a shade), as one colour and opacity. */
export interface Underlay {
  readonly color: Color;
  readonly opacity: number;
}

/**
 * The background that lets the theme's text and controls read on the element over the page's
 * picture: the page's background colour at the least opacity the pixels under the element ask
 * for, decided again as the element or the page changes size. None where the picture alone
 * reads (and on a page without one), so such a page looks as it did.
 */
export function usePictureScrim(
  region: RefObject<HTMLElement | null>,
  underlay?: Underlay,
): string | undefined {
  const picture = use(PagePictureContext);
  const theme = useTheme().app;
  const foregrounds = useMemo(() => foregroundsOf(theme), [theme]);
  const scrim = theme.scaffoldBackgroundColor;
  const [opacity, setOpacity] = useState(0);
  const underColor = underlay?.color;
  const underOpacity = underlay?.opacity ?? 0;

  useEffect(() => {
    const element = region.current;
    const page = picture?.page.current;
    if (!picture || !element || !page) return undefined;
    let asked = 0;
    const decide = () => {
      asked += 1;
      const ask = asked;
      void pixelsUnder(
        picture.url,
        page.getBoundingClientRect(),
        element.getBoundingClientRect(),
      ).then((pixels) => {
        if (ask !== asked) return;
        const shown =
          underColor === undefined
            ? pixels
            : pixels.map((pixel) => blendOver(pixel, underColor, underOpacity));
        setOpacity(shown.length > 0 ? scrimOpacity(shown, foregrounds, scrim) : 0);
      });
    };
    const observer = new ResizeObserver(decide);
    observer.observe(element);
    observer.observe(page);
    return () => {
      // A decision still under way is dropped.
      asked += 1;
      observer.disconnect();
    };
  }, [picture, region, foregrounds, scrim, underColor, underOpacity]);

  return opacity > 0 ? cssColor(withOpacity(scrim, opacity)) : undefined;
}
