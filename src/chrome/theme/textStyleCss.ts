/*
 * Turns a definition text style into a CSS object holding only the fields that are set, so
 * toMuiTheme can skip a role whose object comes back empty.
 */
import type { CSSProperties } from 'react';
import { cssColor } from '../../definition/records/Color';
import type { TextStyle } from '../../definition/records/TextStyle';
import { fontStack } from './fontProvider';

/** CSS for a definition text style; unset fields stay unset. */
export function textStyleCss(style: TextStyle | undefined): CSSProperties {
  if (!style) return {};
  const css: CSSProperties = {};
  if (style.fontFamily) css.fontFamily = fontStack(style.fontFamily);
  // Compared with undefined rather than by truthiness, so 0 still counts as set.
  if (style.fontSize !== undefined) css.fontSize = `${style.fontSize}px`;
  if (style.fontWeight !== undefined) css.fontWeight = style.fontWeight;
  if (style.fontStyle) css.fontStyle = style.fontStyle;
  if (style.color !== undefined) css.color = cssColor(style.color);
  return css;
}
