import Button from '@mui/material/Button';
import type { LaunchNoticeModel } from '../definition/records/settings';
import type { NavigatorState } from '../navigator/NavigatorState';
import { showAgreementDialog } from './AgreementDialog';
import { dialogActionColor } from './dialogActionColor';

/** Resolves once the notice is acknowledged: "OK" or back. A tap outside does nothing. */
export async function showLaunchNoticeDialog(
  navigator: NavigatorState,
  model: LaunchNoticeModel,
): Promise<void> {
  await showAgreementDialog<true>(navigator, model, (close) => (
    <Button sx={{ color: dialogActionColor }} onClick={() => close(true)}>
      OK
    </Button>
  ));
}
