import Button from '@mui/material/Button';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';
import type { NavigatorState } from '../navigator/NavigatorState';
import { showDialog } from '../navigator/showDialog';
import { dialogActionColor } from '../agreement/dialogActionColor';
import { StackingDialogActions } from './StackingDialogActions';

/**
 * Closing without a button is not among these, so a caller has four outcomes to handle, not three.
 */
export type RateChoice = 'rate' | 'later' | 'no';

/** Resolves with the button pressed; undefined when a tap outside or back closed it. */
export function showRateDialog(
  navigator: NavigatorState,
  message: string,
): Promise<RateChoice | undefined> {
  return showDialog<RateChoice>(
    navigator,
    (close) => (
      <>
        {/* English texts: they read left to right also in a right-to-left frame. */}
        <DialogTitle dir="auto" sx={{ pb: 0 }}>
          Rate app
        </DialogTitle>
        {/* '&&' outweighs MUI's rule that drops the top padding after a title. */}
        <DialogContent sx={{ '&&': { p: 3 } }}>
          <DialogContentText dir="auto" sx={{ whiteSpace: 'pre-line' }}>
            {message}
          </DialogContentText>
        </DialogContent>
        <StackingDialogActions>
          <Button sx={{ color: dialogActionColor }} onClick={() => close('rate')}>
            Rate
          </Button>
          <Button sx={{ color: dialogActionColor }} onClick={() => close('later')}>
            Maybe later
          </Button>
          <Button sx={{ color: dialogActionColor }} onClick={() => close('no')}>
            No thanks
          </Button>
        </StackingDialogActions>
      </>
    ),
    { barrierDismissible: true, label: 'Rate app' },
  );
}
