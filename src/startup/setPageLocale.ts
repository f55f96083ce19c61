// Run before the page paints, inline in the head (the app's policy allows it by its hash).
// The prerendered first screen is drawn for the page's locale; on a device whose language is
// written right to left the page takes that language and direction first, so the very first
// paint runs the right way and the app then draws the page anew for that locale.
import {
  isRightToLeft,
  localeTag,
  supportedLocales,
} from '../shell/locales/SupportedLocalesHelper';

const [locale] = supportedLocales(navigator.languages);
if (locale && isRightToLeft(locale)) {
  document.documentElement.lang = localeTag(locale);
  document.documentElement.dir = 'rtl';
}
