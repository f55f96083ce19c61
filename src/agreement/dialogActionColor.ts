import type { Theme } from '@mui/material/styles';
import { cssColor } from '../definition/records/Color';

/**
 * Buttons and links in the first-run and rate dialogs take the colour scheme's primary, as text
 * buttons do on a phone: MUI's primary is the theme's primary colour, which can be as dark as the
 * dialog behind it.
 */
export function dialogActionColor(theme: Theme): string {
  // A theme not made from a definition (component tests) has no app theme.
  return theme.app ? cssColor(theme.app.colorScheme.primary) : theme.palette.primary.main;
}
