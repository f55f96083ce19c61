// The font families the app can name. They are self-hosted, so they work offline.
import '@fontsource/roboto/300.css';
import '@fontsource/roboto/400.css';
import '@fontsource/roboto/500.css';
import '@fontsource/roboto/700.css';
import '@fontsource/lato/300.css';
import '@fontsource/lato/400.css';
import '@fontsource/lato/700.css';
import '@fontsource/lato/900.css';
import { knownFontFamilies } from './knownFontFamilies';

const fallbacks = '"Helvetica Neue", Arial, sans-serif';

/** The CSS font stack for a family the definition names. */
export function fontStack(family: string | undefined): string {
  const known = family && knownFontFamilies.includes(family) ? `"${family}", ` : '';
  return `${known}"Roboto", ${fallbacks}`;
}
