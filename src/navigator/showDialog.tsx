import Dialog, { type DialogProps } from '@mui/material/Dialog';
import type { ReactNode } from 'react';
import { DialogRoute } from './Route';
import type { NavigatorState } from './NavigatorState';

export interface DialogOptions {
  /** Whether a tap outside the dialog closes it (without a result). */
  barrierDismissible: boolean;
  /** Passed to the dialog surface. */
  dialogProps?: Partial<DialogProps>;
  /** An accessible name for the dialog. */
  label?: string;
}

/**
 * Shows a modal dialog as a route, so back closes it first. `content` gets `close(result)`;
 * the promise resolves with that result, or undefined when back or a tap outside closed it.
 */
export function showDialog<T>(
  navigator: NavigatorState,
  content: (close: (result?: T) => void) => ReactNode,
  options: DialogOptions,
): Promise<T | undefined> {
  const self: DialogRoute<T> = new DialogRoute<T>(
    () => (
      <Dialog
        open
        transitionDuration={{ enter: 150, exit: 0 }}
        {...options.dialogProps}
        // The name belongs to the dialog surface: on the presentational root it would make the
        // root a named element of its own, outside every landmark.
        slotProps={{ ...options.dialogProps?.slotProps, paper: { 'aria-label': options.label } }}
        onClose={(_event, reason) => {
          if (!self.isCurrent) return;
          if (reason === 'backdropClick') {
            if (options.barrierDismissible) navigator.pop();
          } else void navigator.maybePop();
        }}
      >
        {content((result) => {
          if (self.isCurrent) navigator.pop(result);
          else if (self.isActive) navigator.removeRoute(self);
        })}
      </Dialog>
    ),
    options.barrierDismissible,
  );
  return navigator.push(self);
}
