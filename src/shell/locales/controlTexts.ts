/** Texts of the built-in controls, which follow the supported locale. */
export interface ControlTexts {
  back: string;
  /**
   * Words the action of opening, whereas `navigationMenu` names the menu itself.
   */
  openNavigationMenu: string;
  navigationMenu: string;
  showMenu: string;
  close: string;
  /**
   * Kept apart from `close` because the wording differs in English and Arabic, for instance,
   * though Hebrew uses one word for both.
   */
  dismiss: string;
  dismissMenu: string;
  alert: string;
  dialog: string;
  /**
   * Names the menu, as `alert` and `dialog` name their kinds; `showMenu` words the action.
   */
  popupMenu: string;
  cancel: string;
  ok: string;
  loading: string;
}

/**
 * Serves both as the `en` entry and as the fallback of `controlTextsFor`, so a change here also
 * shows in languages without an entry.
 */
const english: ControlTexts = {
  back: 'Back',
  openNavigationMenu: 'Open navigation menu',
  navigationMenu: 'Navigation menu',
  showMenu: 'Show menu',
  close: 'Close',
  dismiss: 'Dismiss',
  dismissMenu: 'Dismiss menu',
  alert: 'Alert',
  dialog: 'Dialog',
  popupMenu: 'Popup menu',
  cancel: 'Cancel',
  ok: 'OK',
  loading: 'Loading',
};

/**
 * The control texts of a (canonical) language, given the texts of the right-to-left languages
 * once loaded; American English for any other.
 */
export function controlTextsFor(
  canonicalLanguageCode: string,
  rightToLeft: Readonly<Record<string, ControlTexts>> | undefined,
): ControlTexts {
  return rightToLeft?.[canonicalLanguageCode] ?? english;
}
