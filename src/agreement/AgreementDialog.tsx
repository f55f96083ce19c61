import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import type { ReactNode } from 'react';
import type { FirstRunPopupDialogModel } from '../definition/records/settings';
import type { NavigatorState } from '../navigator/NavigatorState';
import { showDialog } from '../navigator/showDialog';
import { cleanBodyAhead, HtmlBody } from './HtmlBody';

interface AgreementDialogProps {
  model: FirstRunPopupDialogModel;
  /** The action buttons, in order, with any gaps between them. */
  actions: ReactNode;
}

/** A first-run text as an alert dialog: title, scrolling HTML body, actions. */
function AgreementDialog({ model, actions }: AgreementDialogProps): ReactNode {
  return (
    <>
      <DialogTitle dir="auto">{model.title}</DialogTitle>
      <DialogContent>
        <HtmlBody body={model.body} />
      </DialogContent>
      {/* The gaps are the caller's: no default spacing between the buttons. */}
      {/* On a narrow (zoomed) window they wrap, at the end edge, rather than being cut. */}
      <DialogActions disableSpacing sx={{ flexWrap: 'wrap', rowGap: 1 }}>
        {actions}
      </DialogActions>
    </>
  );
}

/**
 * Shows a first-run text as a modal dialog route, its body cleaned first; a tap outside does
 * nothing. Resolves with what `close` was given, or undefined for back.
 */
export async function showAgreementDialog<T>(
  navigator: NavigatorState,
  model: FirstRunPopupDialogModel,
  actions: (close: (result: T) => void) => ReactNode,
): Promise<T | undefined> {
  await cleanBodyAhead(model.body);
  return showDialog<T>(
    navigator,
    (close) => <AgreementDialog model={model} actions={actions(close)} />,
    { barrierDismissible: false, label: model.title, dialogProps: { fullWidth: true } },
  );
}
