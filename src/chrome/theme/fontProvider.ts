// The font families the app can name. They are self-hosted, so they work offline; the build
// ships only the faces the definition's themes use.
import 'virtual:app-fonts.css';
import { knownFontFamilies } from '../../definition/theme/knownFontFamilies';

const fallbacks = '"Helvetica Neue", Arial, sans-serif';

/** The CSS font stack for a family the definition names. */
export function fontStack(family: string | undefined): string {
  const known = family && knownFontFamilies.includes(family) ? `"${family}", ` : '';
  return `${known}"Roboto", ${fallbacks}`;
}
