import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import type { ReactNode } from 'react';
import type { FirstRunPopupDialogModel } from '../definition/records/settings';
import { HtmlBody } from './HtmlBody';

export interface AgreementDialogProps {
  model: FirstRunPopupDialogModel;
  /** The action buttons, in order, with any gaps between them. */
  actions: ReactNode;
}

/** A first-run text as an alert dialog: title, scrolling HTML body, actions. */
export function AgreementDialog({ model, actions }: AgreementDialogProps): ReactNode {
  return (
    <>
      <DialogTitle>{model.title}</DialogTitle>
      <DialogContent>
        <HtmlBody body={model.body} />
      </DialogContent>
      {/* The gaps are the caller's: no default spacing between the buttons. */}
      <DialogActions disableSpacing>{actions}</DialogActions>
    </>
  );
}
