/*
 * Shows a titled panel with an optional text and a button that calls onRetry; it keeps no state,
 * so the caller decides when the panel goes away.
 */
import Button from '@mui/material/Button';
import Paper from '@mui/material/Paper';
import Typography from '@mui/material/Typography';
import { useId, type ReactNode } from 'react';

export interface ContentFailureDialogProps {
  title: string;
  /**
   * Left out or empty, no text line is rendered and the title stands alone above the button.
   */
  content?: string;
  onRetry: () => void;
}

/** A dialog-style panel in place of content that could not be shown, with "Try again". */
export function ContentFailureDialog({
  title,
  content,
  onRetry,
}: ContentFailureDialogProps): ReactNode {
  // Unique per instance, so two panels on one page would not label each other.
  const titleId = useId();
  return (
    <Paper
      role="alert"
      aria-labelledby={titleId}
      elevation={6}
      sx={{ mx: 5, px: 3, pt: 3, pb: 1, maxWidth: 400 }}
    >
      <Typography id={titleId} variant="h6" component="h2" gutterBottom>
        {title}
      </Typography>
      {content && <Typography variant="body2">{content}</Typography>}
      <Button onClick={onRetry} sx={{ display: 'flex', ml: 'auto', mt: 1 }}>
        Try again
      </Button>
    </Paper>
  );
}
