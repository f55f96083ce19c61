import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import type { LicenseAgreementModel } from '../definition/records/settings';
import type { NavigatorState } from '../navigator/NavigatorState';
import { showDialog } from '../navigator/showDialog';
import { AgreementDialog } from './AgreementDialog';
import { dialogActionColor } from './dialogActionColor';
import { cleanBodyAhead } from './HtmlBody';

/** Resolves true for "ACCEPT"; false for "DECLINE" or back. A tap outside does nothing. */
export async function showLicenseDialog(
  navigator: NavigatorState,
  model: LicenseAgreementModel,
): Promise<boolean> {
  await cleanBodyAhead(model.body);
  const accepted = await showDialog<boolean>(
    navigator,
    (close) => (
      <AgreementDialog
        model={model}
        actions={
          <>
            <Button sx={{ color: dialogActionColor }} onClick={() => close(false)}>
              DECLINE
            </Button>
            <Box aria-hidden sx={{ width: 24, flexShrink: 0 }} />
            <Button sx={{ color: dialogActionColor }} onClick={() => close(true)}>
              ACCEPT
            </Button>
          </>
        }
      />
    ),
    { barrierDismissible: false, label: model.title, dialogProps: { fullWidth: true } },
  );
  return accepted === true;
}
