/*
 * Asks for a yes or no on a licence text: each button closes the shared agreement dialog with its
 * own boolean, and the caller awaits a plain true or false.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import type { LicenseAgreementModel } from '../definition/records/settings';
import type { NavigatorState } from '../navigator/NavigatorState';
import { showAgreementDialog } from './AgreementDialog';
import { dialogActionColor } from './dialogActionColor';

/** Resolves true for "ACCEPT"; false for "DECLINE" or back. A tap outside does nothing. */
export async function showLicenseDialog(
  navigator: NavigatorState,
  model: LicenseAgreementModel,
): Promise<boolean> {
  const accepted = await showAgreementDialog<boolean>(navigator, model, (close) => (
    <>
      <Button sx={{ color: dialogActionColor }} onClick={() => close(false)}>
        DECLINE
      </Button>
      <Box aria-hidden sx={{ width: 24, flexShrink: 0 }} />
      <Button sx={{ color: dialogActionColor }} onClick={() => close(true)}>
        ACCEPT
      </Button>
    </>
  ));
  // Only an explicit true counts as acceptance, so a dialog closed without a value reads as
  // declined.
  return accepted === true;
}
