import Button from '@mui/material/Button';
import type { LaunchNoticeModel } from '../definition/records/settings';
import type { NavigatorState } from '../navigator/NavigatorState';
import { showDialog } from '../navigator/showDialog';
import { AgreementDialog } from './AgreementDialog';
import { dialogActionColor } from './dialogActionColor';
import { cleanBodyAhead } from './HtmlBody';

/** Resolves once the notice is acknowledged: "OK" or back. A tap outside does nothing. */
export async function showLaunchNoticeDialog(
  navigator: NavigatorState,
  model: LaunchNoticeModel,
): Promise<void> {
  await cleanBodyAhead(model.body);
  await showDialog<true>(
    navigator,
    (close) => (
      <AgreementDialog
        model={model}
        actions={
          <Button sx={{ color: dialogActionColor }} onClick={() => close(true)}>
            OK
          </Button>
        }
      />
    ),
    { barrierDismissible: false, label: model.title, dialogProps: { fullWidth: true } },
  );
}
